import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { RequireData } from '@vorn/app/core/providers/dataReady';
import { OnboardFAQScreen } from '@vorn/app/onboarding/screens/OnboardFAQScreen';
import { Stack } from 'expo-router';

export default function OnboardFAQRoute() {
  return (
    <>
      <Stack.Screen options={screenHeaderOptions({ help: true })} />
      <RequireData>
        <OnboardFAQScreen />
      </RequireData>
    </>
  );
}
