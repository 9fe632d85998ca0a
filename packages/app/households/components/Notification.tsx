/*
 * Draws one notice as a pressable card, with a picture, title, message and age, and adds two
 * answer buttons when the caller marks it as an open invitation. The card decides nothing about
 * the notice: `invited` and `busy` come from outside, and presses hand the whole notice back to
 * the caller. The exported component is memoised, and a small spinner for the list is exported
 * beside it.
 */
import { palette } from '@vorn/ui/palette';
import { CustomButton } from '@vorn/app/components/CustomButton';
import { blurhash, defaultAvatarUrl } from '@vorn/app/core/constants';
import { firstCharUpperCase } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import type { Notice } from '@vorn/app/households/hooks/useNotifications';
import { diffFormatDate } from '@vorn/app/households/notices';
import { Spinner, Text, XStack, YStack, type YStackProps } from '@vorn/ui';
import { Image } from 'expo-image';
import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import { memo } from 'react';

/**
 * The stack's own `onPress` is taken out because this one receives the notice instead of a press
 * event. The remaining stack props pass through to the frame.
 */
type NotificationProps = Omit<YStackProps, 'onPress'> & {
  notification: Notice;
  invited: boolean;
  /**
   * While true, the spinner replaces the whole card, so neither the card nor its buttons can be
   * pressed during an answer.
   */
  busy?: boolean;
  acceptInvite: (notice: Notice) => void;
  rejectInvite: (notice: Notice) => void;
  onPress: (notice: Notice) => void;
};

/**
 * Prefers the picture of the household's creator. Without one, a default is built from the
 * creator's name, then the name of the notice's own user, then an empty string. `||` is used so
 * that an empty name also falls through to the next.
 */
function pictureOf(notice: Notice): string {
  const creator = notice.estate?.user;
  if (creator?.avatarUrl) return creator.avatarUrl;
  return defaultAvatarUrl(creator?.displayName || notice.user?.displayName || '', 0);
}

/** One notice card; an open invitation carries "Reject" and "Accept". */
function NotificationCard({
  notification,
  invited,
  busy,
  acceptInvite,
  rejectInvite,
  onPress,
  ...frame
}: NotificationProps) {
  if (busy) {
    return (
      <YStack height={100} alignItems="center" justifyContent="center" {...frame}>
        <Spinner color={vornStyles.baseColor} />
      </YStack>
    );
  }
  // `frame` is spread last, so a caller's style props win over the defaults set here. The title,
  // message and date texts tolerate a notice without a title or message by using an empty string.
  return (
    <YStack
      role="button"
      tabIndex={0}
      backgroundColor="#FFF"
      borderRadius={12}
      padding={16}
      gap={12}
      cursor="pointer"
      onPress={() => onPress(notification)}
      {...frame}
    >
      <XStack gap={12}>
        <Image
          accessibilityLabel=""
          source={{ uri: pictureOf(notification) }}
          placeholder={{ blurhash }}
          style={{
            width: 48,
            height: 48,
            borderRadius: 24,
            borderWidth: 1,
            borderColor: vornStyles.borderColor,
          }}
        />
        <YStack flex={1} gap={4}>
          <Text fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
            {firstCharUpperCase(notification.title ?? '')}
          </Text>
          <Text fontSize={14} color={palette.grey}>
            {(notification.message ?? '').trim()}
          </Text>
          <Text marginTop={16} fontSize={12} color={palette.grey}>
            {firstCharUpperCase(diffFormatDate(notification.created_at))}
          </Text>
        </YStack>
      </XStack>
      {invited ? (
        <XStack gap={12}>
          <CustomButton
            flex={1}
            color={vornStyles.errorColor}
            icon={<X size={18} color={vornStyles.errorColor} />}
            onPress={() => rejectInvite(notification)}
          >
            Reject
          </CustomButton>
          <CustomButton
            flex={1}
            color={palette.green}
            icon={<Check size={18} color={palette.green} />}
            onPress={() => acceptInvite(notification)}
          >
            Accept
          </CustomButton>
        </XStack>
      ) : null}
    </YStack>
  );
}

/**
 * `memo` compares props shallowly. A card skips rendering only if its notice and handlers keep the
 * same identity, so inline handlers in a list would undo the saving.
 */
export const Notification = memo(NotificationCard);
Notification.displayName = 'Notification';

export function Loader() {
  return (
    <YStack marginTop={24} alignItems="center">
      <Spinner size="small" color={vornStyles.baseColor} />
    </YStack>
  );
}
