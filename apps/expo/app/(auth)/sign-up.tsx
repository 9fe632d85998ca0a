/*
 * Puts the sign-up screen under the shared header, called with no options of its own, and a dark
 * status bar.
 */
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { SignUpScreen } from '@vorn/app/onboarding/screens/SignUpScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

export default function SignUpRoute() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack.Screen options={screenHeaderOptions()} />
      <SignUpScreen />
    </>
  );
}
