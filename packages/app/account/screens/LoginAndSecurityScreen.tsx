/*
 * Draws a heading above the account deletion block. `announce` makes that block show a success
 * message, which the personal information page leaves out.
 */
import { DeleteAccount } from '@vorn/app/account/components/DeleteAccount';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Text, YStack } from '@vorn/ui';

export function LoginAndSecurityScreen() {
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor} px={24} pt={24} gap={24}>
      <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
        Login and Security
      </Text>
      <DeleteAccount announce />
    </YStack>
  );
}

export default LoginAndSecurityScreen;
