/*
 * Draws the onboarding screen under a dark status bar, without a header and with the swipe-back
 * gesture off.
 */
import { OnboardingScreen } from '@vorn/app/onboarding/screens/OnboardingScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

export default function OnboardingRoute() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack.Screen options={{ headerShown: false, gestureEnabled: false }} />
      <OnboardingScreen />
    </>
  );
}
