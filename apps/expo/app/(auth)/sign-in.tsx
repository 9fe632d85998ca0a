/*
 * Puts the sign-in screen under the shared header, called with no options of its own, and a dark
 * status bar.
 */
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { SignInScreen } from '@vorn/app/onboarding/screens/SignInScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

export default function SignInRoute() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack.Screen options={screenHeaderOptions()} />
      <SignInScreen />
    </>
  );
}
