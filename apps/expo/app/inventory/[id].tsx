/*
 * Shows one inventory item's details without the navigator's header, so the safe area pads the top
 * itself, in the screen background colour under a dark status bar.
 */
import { vornStyles } from '@vorn/app/core/vornStyles';
import { InventoryItemDetailsScreen } from '@vorn/app/inventory/screens/InventoryItemDetailsScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function InventoryItemRoute() {
  return (
    <SafeAreaView edges={['left', 'right', 'top']} style={{ flex: 1, backgroundColor: vornStyles.screenBgColor }}>
      <Stack.Screen options={{ headerShown: false }} />
      <StatusBar style="dark" />
      <InventoryItemDetailsScreen />
    </SafeAreaView>
  );
}
