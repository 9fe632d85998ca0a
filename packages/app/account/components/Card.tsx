/*
 * Draws a pressable menu row with an optional icon, a one-line title and a chevron, and supplies
 * the shared frame that gives such rows the same look. The frame is spread before the caller's
 * props, so a single row can still override a colour, a height or the layout.
 */
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Text, XStack, type XStackProps } from '@vorn/ui';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ComponentType } from 'react';

/**
 * Matches the lucide icons: a component that can be drawn with just a size and a colour.
 */
export type CardIcon = ComponentType<{ size?: number; color?: string }>;

/** The frame menu rows share: white, bordered, rounded, its content in one line. */
export const menuRowFrame = {
  bg: '#FFF',
  borderWidth: 2,
  borderColor: vornStyles.borderColor,
  br: 10,
  px: 16,
  ai: 'center',
  cursor: 'pointer',
  pressStyle: { opacity: 0.8 },
} as const;

export type CardProps = Omit<XStackProps, 'children'> & {
  title: string;
  icon?: CardIcon;
  hide?: boolean;
};

/** One row of a menu; the caller's `onPress` makes it act. */
export function Card({ title, icon: Icon, hide, ...props }: CardProps) {
  // A hidden row renders nothing at all, so it leaves no empty slot in the menu.
  if (hide) return null;
  return (
    <XStack
      role="button"
      tabIndex={0}
      aria-label={title}
      height={80}
      {...menuRowFrame}
      jc="space-between"
      {...props}
    >
      <XStack ai="center" gap={16} flex={1}>
        {Icon ? <Icon size={20} color={vornStyles.baseColor} /> : null}
        <Text fontSize={18} fontWeight="500" color={vornStyles.titleColor} numberOfLines={1}>
          {title}
        </Text>
      </XStack>
      <ChevronRight size={20} color={vornStyles.titleColor} />
    </XStack>
  );
}

export default Card;
