/*
 * Draws a row marked as a button whose action comes from the caller: no press handler is set here,
 * so onPress has to arrive among the frame props.
 */
import { palette } from '@vorn/ui/palette';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Text, XStack, YStack, type XStackProps } from '@vorn/ui';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ReactNode } from 'react';

/**
 * Children passed along have no effect, since the card's own content takes their place.
 */
type SupportCardProps = XStackProps & { icon: ReactNode; title: string; text?: string };

/** A white card with an icon, a title and a chevron; the help tab and help sheet share it. */
export function SupportCard({ icon, title, text, ...frame }: SupportCardProps) {
  // The frame props are spread after the defaults, so a caller can change the border, the padding
  // or even the role; the title, text and chevron keep their own styling.
  return (
    <XStack
      role="button"
      tabIndex={0}
      backgroundColor="#FFF"
      borderRadius={12}
      borderWidth={2}
      borderColor={vornStyles.borderColor}
      padding={14}
      gap={12}
      alignItems="center"
      cursor="pointer"
      pressStyle={{ opacity: 0.8 }}
      {...frame}
    >
      {icon}
      <YStack flex={1} gap={6}>
        <XStack alignItems="center" justifyContent="space-between" gap={8}>
          <Text flexShrink={1} fontSize={18} fontWeight="500" color={vornStyles.titleColor}>
            {title}
          </Text>
          <ChevronRight size={20} color={palette.greyLight} />
        </XStack>
        {text ? (
          <Text fontSize={16} fontWeight="500" color={palette.grey}>
            {text}
          </Text>
        ) : null}
      </YStack>
    </XStack>
  );
}
