/*
 * Renders an item's name as one line of heading text; caller props are spread after the defaults,
 * so size, colour or line count can be overridden while the child stays the formatted name.
 */
import { Text, type TextProps } from '@vorn/ui';
import { firstCharUpperCase } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';

export type CardItemNameProps = TextProps & { name?: string | null };

/** One line, first letter upper-cased, cut by the width only. */
export function CardItemName({ name, ...props }: CardItemNameProps) {
  return (
    <Text
      fontSize={18}
      fontWeight="500"
      color={vornStyles.titleColor}
      numberOfLines={1}
      ellipsizeMode="tail"
      flexShrink={1}
      {...props}
    >
      {firstCharUpperCase(name)}
    </Text>
  );
}

export default CardItemName;
