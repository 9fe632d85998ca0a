/*
 * Shows the general settings under the shared header titled "General", with no safe area or status
 * bar here.
 */
import { GeneralSettingsScreen } from '@vorn/app/account/starter/StarterScreens';
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { Stack } from 'expo-router';

export default function GeneralSettingsRoute() {
  return (
    <>
      <Stack.Screen options={screenHeaderOptions({ title: 'General' })} />
      <GeneralSettingsScreen />
    </>
  );
}
