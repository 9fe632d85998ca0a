/*
 * Shows the privacy policy under the shared header with its title, with no safe area or status bar
 * here.
 */
import { PrivacyPolicyScreen } from '@vorn/app/account/starter/StarterScreens';
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { Stack } from 'expo-router';

export default function PrivacyPolicyRoute() {
  return (
    <>
      <Stack.Screen options={screenHeaderOptions({ title: 'Privacy Policy' })} />
      <PrivacyPolicyScreen />
    </>
  );
}
