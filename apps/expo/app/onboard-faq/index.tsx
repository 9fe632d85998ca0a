import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { RequireData } from '@vorn/app/core/providers/dataReady';
import { OnboardFAQScreen } from '@vorn/app/onboarding/screens/OnboardFAQScreen';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { FullscreenSpinner } from '@vorn/ui/start';
import { Stack } from 'expo-router';

export default function OnboardFAQRoute() {
  return (
    <>
      <Stack.Screen options={screenHeaderOptions({ help: true })} />
      {/* a visitor's page may still be fetching the GraphQL client: show that something is on its way */}
      <RequireData fallback={<FullscreenSpinner color={vornStyles.baseColor} size="small" />}>
        <OnboardFAQScreen />
      </RequireData>
    </>
  );
}
