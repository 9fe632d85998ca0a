/*
 * Draws the personal information page as one scrolling column: a heading, the photo, email and
 * profile blocks, and the account deletion block at the end. The page holds no state of its own
 * and passes no props down, so the four blocks work independently. Gaining focus reports the page
 * to the guidance service.
 */
import { palette } from '@vorn/ui/palette';
import { ChangeEmail } from '@vorn/app/account/components/ChangeEmail';
import { ChangeProfileInfo } from '@vorn/app/account/components/ChangeProfileInfo';
import { ChangeProfilePhoto } from '@vorn/app/account/components/ChangeProfilePhoto';
import { DeleteAccount } from '@vorn/app/account/components/DeleteAccount';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ScrollView, Text, YStack } from '@vorn/ui';
import { useCallback } from 'react';

export { DeleteAccount };

export function EditProfileScreen() {
  // The empty dependency list keeps one callback for the life of the screen, so a re-render alone
  // hands the hook no new function.
  useRefreshOnFocus(useCallback(() => guidance.screen('Personal info'), []));
  return (
    <ScrollView flex={1} bg={vornStyles.screenBgColor} keyboardShouldPersistTaps="handled">
      <YStack px={24} pt={8} pb={64} gap={32}>
        <YStack gap={8}>
          <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
            Personal Info
          </Text>
          <Text fontSize={16} color={palette.grey}>
            Edit your personal information below.
          </Text>
        </YStack>
        <ChangeProfilePhoto />
        <ChangeEmail />
        <ChangeProfileInfo />
        <DeleteAccount />
      </YStack>
    </ScrollView>
  );
}

export default EditProfileScreen;
