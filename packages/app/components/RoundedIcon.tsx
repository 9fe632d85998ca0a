/*
 * Centres its children in a small disc; the radius of 24 keeps it round up to a size of 48.
 */
import { palette } from '@vorn/ui/palette';
import { YStack, type YStackProps } from '@vorn/ui/start';

export function RoundedIcon({ children, ...props }: YStackProps) {
  return (
    <YStack width={24} height={24} br={24} bg={palette.chipBorder} ai="center" jc="center" {...props}>
      {children}
    </YStack>
  );
}

export default RoundedIcon;
