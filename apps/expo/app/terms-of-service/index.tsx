/*
 * Shows the terms of service under the shared header with their title, with no safe area or status
 * bar here.
 */
import { TermsOfServiceScreen } from '@vorn/app/account/starter/StarterScreens';
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { Stack } from 'expo-router';

export default function TermsOfServiceRoute() {
  return (
    <>
      <Stack.Screen options={screenHeaderOptions({ title: 'Terms of Service' })} />
      <TermsOfServiceScreen />
    </>
  );
}
