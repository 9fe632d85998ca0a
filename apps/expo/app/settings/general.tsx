import { GeneralSettingsScreen } from '@vorn/app/account/starter/StarterScreens';
import { Stack } from 'expo-router';

export default function GeneralSettingsRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'General' }} />
      <GeneralSettingsScreen />
    </>
  );
}
