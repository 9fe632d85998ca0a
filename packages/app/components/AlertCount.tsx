/*
 * Shows a small count badge, or nothing when there is no count to show.
 */
import { palette } from '@vorn/ui/palette';
import { Text, XStack, type TextProps, type XStackProps } from '@vorn/ui/start';

export type AlertCountProps = XStackProps & {
  count?: number | null;
  size?: number;
  textStyle?: TextProps;
};

/** "99+" above 99; nothing at all for 0. */
export function alertCountText(count?: number | null): string | null {
  // Covers null and undefined as well as 0.
  if (!count) return null;
  // 99 is still shown as "99"; 100 is the first to become "99+".
  return count > 99 ? '99+' : String(count);
}

/**
 * Height and minimum width are equal, so one digit sits in a circle and longer text widens it to a
 * pill.
 */
export function AlertCount({ count, size = 18, textStyle, ...props }: AlertCountProps) {
  const text = alertCountText(count);
  if (text === null) return null;
  return (
    <XStack height={size} minWidth={size} br={size} px={4} bg={palette.error} ai="center" jc="center" {...props}>
      <Text fontSize={12} color="#FFF" fontWeight="600" ta="center" {...textStyle}>
        {text}
      </Text>
    </XStack>
  );
}

export default AlertCount;
