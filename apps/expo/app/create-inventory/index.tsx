/*
 * Shows the inventory creation screen without a header or safe area here, under a light status
 * bar.
 */
import { CreateInventoryScreen } from '@vorn/app/capture/screens/CreateInventoryScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

export default function CreateInventoryRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <StatusBar style="light" />
      <CreateInventoryScreen />
    </>
  );
}
