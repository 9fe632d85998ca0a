/*
 * Draws up to two overlapping round avatars and a bubble with the number of the rest. Five entries
 * give two pictures and +3, two give no bubble, and an empty list gives a lone 0.
 */
import { Image } from 'expo-image';
import { Text, XStack, YStack, type XStackProps } from '@vorn/ui';
import { defaultAvatarUrl } from '@vorn/app/core/constants';
import { vornStyles } from '@vorn/app/core/vornStyles';

export type StackedAvatarProps = Omit<XStackProps, 'children'> & {
  /**
   * A null entry still takes its place and shows a default picture picked from name and position;
   * a null list draws nothing at all.
   */
  avatars?: (string | null | undefined)[] | null;
  name?: string;
};

/**
 * Has the same size and negative margin as a picture, so it continues the overlap.
 */
function CountBubble({ text }: { text: string }) {
  return (
    <YStack width={24} height={24} br={12} bg="#E1E1E1" mr="$-2.5" ai="center" jc="center">
      <Text fontSize={12}>{text}</Text>
    </YStack>
  );
}

export function StackedAvatar({ avatars, name = '', ...props }: StackedAvatarProps) {
  if (!avatars) return null;
  return (
    <XStack ai="center" {...props}>
      {avatars.slice(0, 2).map((avatar, index) => (
        <YStack key={index} width={24} height={24} br={12} overflow="hidden" bg={vornStyles.screenBgColor} mr="$-2.5">
          <Image
            accessibilityLabel=""
            testID="stacked-avatar"
            source={{ uri: avatar || defaultAvatarUrl(name, index) }}
            style={{ width: 24, height: 24, borderRadius: 12 }}
            contentFit="cover"
          />
        </YStack>
      ))}
      {avatars.length > 2 ? <CountBubble text={`+${avatars.length - 2}`} /> : null}
      {avatars.length === 0 ? <CountBubble text="0" /> : null}
    </XStack>
  );
}

export default StackedAvatar;
