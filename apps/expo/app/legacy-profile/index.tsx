/*
 * Shows the older profile screen with the navigator's header hidden and no safe area here.
 */
import { LegacyProfileScreen } from '@vorn/app/account/starter/StarterScreens';
import { Stack } from 'expo-router';

export default function LegacyProfileRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <LegacyProfileScreen />
    </>
  );
}
