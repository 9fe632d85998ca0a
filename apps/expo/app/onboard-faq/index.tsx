import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { OnboardFAQScreen } from '@vorn/app/onboarding/screens/OnboardFAQScreen';
import { Stack } from 'expo-router';

export default function OnboardFAQRoute() {
  return (
    <>
      <Stack.Screen options={screenHeaderOptions({ help: true })} />
      <OnboardFAQScreen />
    </>
  );
}
