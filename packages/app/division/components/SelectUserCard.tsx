/*
 * Draws one member as a card that can be ticked. The selection lives in the parent: a press works
 * out a new id list and hands it to setSelectedUsers, and the tick changes once the parent passes
 * that list back. A member without a user_id gets the unverified mark and an edit button, which
 * sits outside the checkbox's pressable so that editing is separate from ticking.
 */
import { palette } from '@vorn/ui/palette';
import { EditButton } from '@vorn/app/components/EditButton';
import { UnVerifiedButton, VerifiedButton } from '@vorn/app/components/VerifiedButton';
import { blurhash, CLIENT_ROLE, defaultAvatarUrl } from '@vorn/app/core/constants';
import { firstCharUpperCase } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import type { MemberRow } from '@vorn/app/households/hooks/useMembers';
import { Text, XStack, YStack } from '@vorn/ui';
import { Image } from 'expo-image';
import Check from 'lucide-react-native/icons/check';
import { Pressable } from 'react-native';

export function SelectUserCard({
  user,
  selectedUsers,
  setSelectedUsers,
  onEdit,
  index,
}: {
  user: MemberRow;
  selectedUsers: string[];
  setSelectedUsers: (ids: string[]) => void;
  onEdit: (user: MemberRow) => void;
  /**
   * Used only for the fallback avatar, when the member's account has no picture address.
   */
  index: number;
}) {
  // Matched on the row's own id, since user_id can be empty and could not tell two unverified
  // members apart.
  const ticked = selectedUsers.includes(user.id);
  // A missing role, or one that CLIENT_ROLE does not list, falls back to an empty string.
  const role = user.role === 'BENEFICIARY' ? 'User' : firstCharUpperCase(CLIENT_ROLE[user.role ?? ''] ?? '');
  // Builds a new array instead of changing the parent's. With a and b selected, pressing b's card
  // gives only a, and pressing c's gives a, b, c.
  const toggle = () => setSelectedUsers(ticked ? selectedUsers.filter((id) => id !== user.id) : [...selectedUsers, user.id]);
  return (
    <YStack bg="#FFF" br={12} borderWidth={2} borderColor={ticked ? vornStyles.baseColor : vornStyles.borderColor} overflow="hidden">
      <Pressable role="checkbox" aria-checked={ticked} onPress={toggle}>
        <YStack p={16} gap={12}>
          <XStack>{user.user_id ? <VerifiedButton /> : <UnVerifiedButton />}</XStack>
          <XStack ai="center" gap={12}>
            <Image
              accessibilityLabel=""
              source={{ uri: user.user?.avatarUrl || defaultAvatarUrl(user.name ?? '', index) }}
              placeholder={{ blurhash }}
              style={{ width: 48, height: 48, borderRadius: 24 }}
            />
            <YStack flex={1}>
              <Text fontSize={18} fontWeight="500" numberOfLines={1}>
                {firstCharUpperCase(user.name)}
              </Text>
              <Text fontSize={14} color={palette.grey}>
                {role}
              </Text>
            </YStack>
            <YStack width={24} height={24} br={6} borderWidth={2} borderColor={ticked ? vornStyles.baseColor : palette.borderStrong} bg={ticked ? vornStyles.baseColor : '#FFF'} ai="center" jc="center">
              {ticked ? <Check size={16} color="#FFF" /> : null}
            </YStack>
          </XStack>
        </YStack>
      </Pressable>
      {user.user_id ? null : (
        <EditButton br={0} borderWidth={0} borderTopWidth={1} onPress={() => onEdit(user)}>
          Edit
        </EditButton>
      )}
    </YStack>
  );
}
