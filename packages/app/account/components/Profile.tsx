/*
 * Shows the signed-in user's picture, name and membership date, and supplies the round avatar that
 * the photo editor also draws. The data comes straight from `useUser`, so nothing is stored here.
 */
import { palette } from '@vorn/ui/palette';
import { blurhash } from '@vorn/app/core/constants';
import { useUser } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { memberSinceText } from '@vorn/app/account/rules';
import { Text, YStack, type YStackProps } from '@vorn/ui';
import { Image } from 'expo-image';

/**
 * The radius is half the side, which makes the square a circle: size 120 gives radius 60. The
 * blurred placeholder fills the frame until the picture loads, and the loaded picture is cached in
 * memory, not on disk.
 */
export function Avatar({ size, uri }: { size: number; uri: string }) {
  return (
    <Image
      source={{ uri }}
      alt="your avatar"
      accessibilityLabel="your avatar"
      placeholder={{ blurhash }}
      cachePolicy="memory"
      contentFit="cover"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 4,
        borderColor: vornStyles.screenBgColor,
        backgroundColor: '#FFF',
      }}
    />
  );
}

/** The account's picture, name and membership date. */
export function Profile(props: YStackProps) {
  // The user can be absent; the name is then an empty text, and `memberSinceText` receives
  // undefined for the date.
  const { avatarUrl, user } = useUser();
  return (
    <YStack ai="center" gap={16} {...props}>
      <Avatar size={120} uri={avatarUrl} />
      <YStack ai="center" gap={4}>
        <Text fontFamily="$heading" fontSize={28} lineHeight={36} fontWeight="500" ta="center" color={vornStyles.titleColor}>
          {user?.displayName ?? ''}
        </Text>
        <Text fontSize={14} color={palette.grey} ta="center">
          {memberSinceText(user?.createdAt)}
        </Text>
      </YStack>
    </YStack>
  );
}

export default Profile;
