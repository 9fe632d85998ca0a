/*
 * Shows a short message and one button whose label and target both come from the sign-in state.
 */
import { palette } from '@vorn/ui/palette';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { useAuthenticationStatus } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Text, YStack } from '@vorn/ui';
import { useRouter } from 'expo-router';

/** An address the app has no screen for: back to Home when signed in, else to the welcome screen. */
export function NotFoundScreen() {
  const router = useRouter();
  const { isAuthenticated, isLoading } = useAuthenticationStatus();
  // While the sign-in state is still loading it counts as signed in, so the button offers Home
  // until the visitor is known to be signed out. The press replaces the current route instead of
  // adding one, so going back does not return to the unknown address.
  const home = isAuthenticated || isLoading;
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor} ai="center" jc="center" px={24} gap={16}>
      <Text fontFamily="$heading" fontSize={28} lineHeight={36} ta="center" color={vornStyles.titleColor}>
        Page not found
      </Text>
      <Text fontSize={16} ta="center" color={palette.greyDark}>
        This page does not exist or has moved.
      </Text>
      <ContinueButton
        bg={vornStyles.baseColor}
        alignSelf="stretch"
        onPress={() => router.replace(home ? '/' : '/onboarding')}
      >
        {home ? 'Go to Home' : 'Go to the welcome screen'}
      </ContinueButton>
    </YStack>
  );
}
