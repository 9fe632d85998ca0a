import { palette } from '@vorn/ui/palette';
import { OutlinedButton } from '@vorn/app/components/OutlinedButton';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { BottomShade } from '@vorn/app/onboarding/components/BottomShade';
import { useCloseAppOnBack } from '@vorn/app/onboarding/hooks/useCloseAppOnBack';
import { Paragraph, Text, YStack } from '@vorn/ui/start';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import PencilLine from 'lucide-react-native/icons/pencil-line';
import ThumbsUp from 'lucide-react-native/icons/thumbs-up';
import { Platform, type DimensionValue } from 'react-native';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';

const welcomePicture = require('@vorn/app/assets/onboarding/onboarding.jpeg');

/** The first screen a signed-out person sees: sign in, or start the introduction. */
export function OnboardingScreen() {
  const router = useRouter();
  const { height } = useColumnDimensions();
  // The web export draws this screen at build time, where the window has no height: in the browser the
  // picture and the buttons are placed by the page's own height, so the drawn page matches the app's.
  const web = Platform.OS === 'web';
  const pictureTop = (web ? `calc(80px - ${(100 / 4.5).toFixed(3)}dvh)` : -height / 4.5 + 80) as DimensionValue;
  const buttonsBottom = web ? '10%' : height * 0.1;

  // The welcome screen is never left backwards.
  useCloseAppOnBack();

  return (
    <YStack flex={1} bg={vornStyles.baseColor}>
      <Image
        accessibilityLabel=""
        source={welcomePicture}
        contentFit="contain"
        style={{ width: '100%', aspectRatio: 0.85, marginTop: pictureTop }}
        accessibilityIgnoresInvertColors
      />
      <BottomShade midpoint={0.9} />
      <YStack position="absolute" left={24} right={24} bottom={buttonsBottom} gap={16}>
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={36} lineHeight={44} color="#fff">
          Welcome!
        </Text>
        <Paragraph fontSize={18} color={palette.border}>
          Let’s get things started - we are dedicated to helping you split property, not relationships
        </Paragraph>
        <OutlinedButton
          height={64}
          bg="#fff"
          borderColor="#fff"
          // the outlined variant clears its ground under the mouse, which hid the teal label on the teal screen
          hoverStyle={{ bg: '#fff', borderColor: '#fff', opacity: 0.92 }}
          pressStyle={{ bg: '#fff', borderColor: '#fff', opacity: 0.85 }}
          icon={<ThumbsUp size={20} color={vornStyles.baseColor} />}
          onPress={() => router.push('/sign-in')}
        >
          I have an account
        </OutlinedButton>
        <OutlinedButton
          height={64}
          bg="transparent"
          borderColor="#fff"
          borderWidth={2}
          icon={<PencilLine size={20} color="#fff" />}
          onPress={() => router.push('/onboard-guided')}
        >
          <Text color="#fff" fontSize={18} fontWeight="600">
            Create my account
          </Text>
        </OutlinedButton>
      </YStack>
    </YStack>
  );
}
