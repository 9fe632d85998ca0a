/*
 * Shows the settings screen, setting only a title instead of shared header options.
 */
import { SettingsScreen } from '@vorn/app/account/starter/StarterScreens';
import { Stack } from 'expo-router';

export default function SettingsRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'Settings' }} />
      <SettingsScreen />
    </>
  );
}
