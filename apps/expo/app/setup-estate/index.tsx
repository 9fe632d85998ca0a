import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { RequireData } from '@vorn/app/core/providers/dataReady';
import { SetupEstateScreen } from '@vorn/app/onboarding/screens/SetupEstateScreen';
import { Stack } from 'expo-router';

export default function SetupEstateRoute() {
  return (
    <>
      {/* The last step of onboarding is not left backwards. */}
      <Stack.Screen options={screenHeaderOptions({ help: true, back: false, gestureEnabled: false })} />
      <RequireData>
        <SetupEstateScreen />
      </RequireData>
    </>
  );
}
