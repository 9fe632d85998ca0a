/*
 * Draws one household member with picture, name, role and verified badge, and offers editing and
 * removal to administrators. Two local flags open the edit sheet and the removal warning, each
 * mounted only while needed. The card changes no data itself: the edit sheet gets the member and
 * `refetch`, and a confirmed removal calls `onDelete` from the parent. The parent reports progress
 * back through `deleting`.
 */
import { palette } from '@vorn/ui/palette';
import { EditButton } from '@vorn/app/components/EditButton';
import { UnVerifiedButton, VerifiedButton } from '@vorn/app/components/VerifiedButton';
import { WarningSheet } from '@vorn/app/components/WarningSheet';
import { blurhash, defaultAvatarUrl, ROLE } from '@vorn/app/core/constants';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { EditBeneficiary } from '@vorn/app/households/components/EditBeneficiary';
import type { MemberRow } from '@vorn/app/households/hooks/useMembers';
import { memberRoleWord } from '@vorn/app/households/rules';
import { Spinner, Text, XStack, YStack } from '@vorn/ui';
import { Image } from 'expo-image';
import Trash2 from 'lucide-react-native/icons/trash';
import { useState } from 'react';

type UserCardProps = {
  user: MemberRow;
  /**
   * Passed to `defaultAvatarUrl` with the name when the member has no picture of their own.
   */
  index: number;
  /**
   * The signed-in person, used only to recognise their own card. Null is allowed and matches no
   * member.
   */
  currentUser: { id?: string } | null;
  showAdminView: boolean;
  refetch: () => Promise<unknown>;
  /**
   * Takes the membership row's id first and the account id second. The account id is null or
   * undefined for a member without an account, who can still be removed.
   */
  onDelete: (id: string, userId: string | null | undefined) => Promise<void>;
  /**
   * Disables the confirming button and adds a spinner to it, which prevents a second removal while
   * the first runs.
   */
  deleting: boolean;
};

/** One member of the household, with "Edit" and "Remove" for administrators. */
export function UserCard({
  user,
  index,
  currentUser,
  showAdminView,
  refetch,
  onDelete,
  deleting,
}: UserCardProps) {
  const [editOpen, setEditOpen] = useState(false);
  const [warningOpen, setWarningOpen] = useState(false);
  // The owner's card has no actions for anyone, administrators included. This rule covers both
  // buttons, while `isSelf` below hides only "Remove".
  const actions = showAdminView && user.role !== ROLE.OWNER;
  // The check for a present `user_id` is needed: with no account id and no signed-in user, both
  // sides would be undefined and compare as equal. With `u1` on both sides it is true, so an
  // administrator can edit their own card but not remove themselves.
  const isSelf = !!user.user_id && user.user_id === currentUser?.id;
  // The badge depends only on whether `user_id` is set. The picture uses `||`, so an empty address
  // also falls back to the default, and a missing name becomes an empty string for both the
  // picture and the text.
  return (
    <YStack
      backgroundColor="#FFF"
      borderRadius={12}
      borderWidth={2}
      borderColor={vornStyles.borderColor}
      padding={16}
      gap={12}
    >
      <XStack>{user.user_id ? <VerifiedButton /> : <UnVerifiedButton />}</XStack>
      <XStack alignItems="center" gap={12}>
        <Image
          accessibilityLabel=""
          source={{ uri: user.user?.avatarUrl || defaultAvatarUrl(user.name ?? '', index) }}
          placeholder={{ blurhash }}
          cachePolicy="memory"
          style={{
            width: 48,
            height: 48,
            borderRadius: 24,
            borderWidth: 2,
            borderColor: vornStyles.borderColor,
          }}
        />
        <YStack flex={1} gap={2}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            fontSize={16}
            fontWeight="600"
            color={vornStyles.titleColor}
          >
            {user.name ?? ''}
          </Text>
          <Text fontSize={14} fontWeight="600" color={palette.grey}>
            {memberRoleWord(user.role)}
          </Text>
        </YStack>
      </XStack>
      {actions ? (
        <XStack gap={16}>
          {!isSelf ? (
            <XStack
              role="button"
              tabIndex={0}
              aria-label="Remove"
              flex={1}
              height={48}
              borderRadius={10}
              borderWidth={2}
              borderColor={vornStyles.borderColor}
              backgroundColor={palette.field}
              alignItems="center"
              justifyContent="center"
              gap={6}
              cursor="pointer"
              onPress={() => setWarningOpen(true)}
            >
              <Trash2 size={20} color={palette.error} />
              <Text color={palette.error} fontSize={14} fontWeight="600">
                Remove
              </Text>
            </XStack>
          ) : null}
          <EditButton flex={1} onPress={() => setEditOpen(true)}>
            Edit
          </EditButton>
        </XStack>
      ) : null}
      {editOpen ? (
        <EditBeneficiary beneficiary={user} refetch={refetch} open={editOpen} setOpen={setEditOpen} />
      ) : null}
      {warningOpen ? (
        <WarningSheet
          warningOpen={warningOpen}
          setWarningOpen={setWarningOpen}
          warningText="Are you sure you want to remove this user from this estate? This process can't be undone."
          deleteButtonTitle="Remove"
          deleteButtonProps={{
            disabled: deleting,
            iconAfter: deleting ? <Spinner color="#FFF" /> : undefined,
          }}
          onDelete={async () => {
            // The row's own id is what identifies the membership; `user.user_id` only goes along
            // with it.
            await onDelete(user.id, user.user_id);
            // Runs after the removal has resolved, so the warning and its spinner stay visible
            // until then. If `onDelete` rejects, this line is not reached and the warning stays
            // open.
            setWarningOpen(false);
          }}
          onCancel={() => setWarningOpen(false)}
        />
      ) : null}
    </YStack>
  );
}
