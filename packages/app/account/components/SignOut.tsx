import { useSignOut } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Text, XStack, type XStackProps } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { LogOut } from 'lucide-react-native';

export function SignOut(props: Omit<XStackProps, 'children'>) {
  const signOut = useSignOut();
  const router = useRouter();
  const onPress = async () => {
    await signOut();
    await guidance.reset();
    router.push('/onboarding');
  };
  return (
    <XStack
      role="button"
      aria-label="Log out"
      height={64}
      bg="#FFF"
      borderWidth={2}
      borderColor={vornStyles.borderColor}
      br={10}
      px={16}
      gap={16}
      ai="center"
      cursor="pointer"
      pressStyle={{ opacity: 0.8 }}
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
