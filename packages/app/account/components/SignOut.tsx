/*
 * Shows a menu row that signs the person out, resets guidance and opens onboarding. The caller's
 * props are spread last, so they override the row's own, `onPress` included.
 */
import { useSignOut } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Text, XStack, type XStackProps } from '@vorn/ui';

import { menuRowFrame } from './Card';
import { useRouter } from 'expo-router';
import LogOut from 'lucide-react-native/icons/log-out';

export function SignOut(props: Omit<XStackProps, 'children'>) {
  const signOut = useSignOut();
  const router = useRouter();
  const onPress = async () => {
    // The steps run in turn and a rejection in one skips the rest, so onboarding opens only after
    // both have finished.
    await signOut();
    await guidance.reset();
    router.push('/onboarding');
  };
  return (
    <XStack
      role="button"
      tabIndex={0}
      aria-label="Log out"
      height={64}
      {...menuRowFrame}
      gap={16}
      onPress={() => void onPress().catch(() => undefined)}
      {...props}
    >
      <LogOut size={20} color={vornStyles.errorColor} />
      <Text fontSize={18} fontWeight="500" color={vornStyles.errorColor}>
        Log out
      </Text>
    </XStack>
  );
}
