/*
 * Draws the guided onboarding full screen under a light status bar, with no header and the
 * swipe-back gesture off.
 */
import { OnboardGuidedScreen } from '@vorn/app/onboarding/screens/OnboardGuidedScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

export default function OnboardGuidedRoute() {
  return (
    <>
      <StatusBar style="light" />
      <Stack.Screen options={{ headerShown: false, gestureEnabled: false }} />
      <OnboardGuidedScreen />
    </>
  );
}
