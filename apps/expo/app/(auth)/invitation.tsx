/*
 * Shows the invitation gate on the screen background, with insets at the bottom and sides.
 */
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { InvitationGate } from '@vorn/app/onboarding/screens/InvitationScreen';
import { YStack } from '@vorn/ui';
import { Stack } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';

/**
 * The back button is given the onboarding route as its target, and headerShown is passed as
 * undefined so that this route does not settle the header's visibility itself.
 */
export default function InvitationRoute() {
  return (
    <>
      {/* The gate shows the header once it knows who is signed in. */}
      <Stack.Screen options={screenHeaderOptions({ back: { customRoute: '/onboarding' }, headerShown: undefined })} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={{ flex: 1, backgroundColor: vornStyles.screenBgColor }}>
        <YStack flex={1}>
          <InvitationGate />
        </YStack>
      </SafeAreaView>
    </>
  );
}
