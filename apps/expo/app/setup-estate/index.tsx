import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { RequireData } from '@vorn/app/core/providers/dataReady';
import { SetupEstateScreen } from '@vorn/app/onboarding/screens/SetupEstateScreen';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { FullscreenSpinner } from '@vorn/ui/start';
import { Stack } from 'expo-router';

export default function SetupEstateRoute() {
  return (
    <>
      {/* The last step of onboarding is not left backwards. */}
      <Stack.Screen options={screenHeaderOptions({ help: true, back: false, gestureEnabled: false })} />
      {/* a visitor's page may still be fetching the GraphQL client: show that something is on its way */}
      <RequireData fallback={<FullscreenSpinner color={vornStyles.baseColor} size="small" />}>
        <SetupEstateScreen />
      </RequireData>
    </>
  );
}
