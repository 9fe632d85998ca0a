/*
 * Draws two small badges with fixed labels, green for VERIFIED and amber for UNVERIFIED. The
 * caller's props are spread last, so they override the presets, and the type leaves out children
 * because the label is fixed.
 */
import { palette } from '@vorn/ui/palette';
import { Text, XStack, type XStackProps } from '@vorn/ui';

type BadgeProps = Omit<XStackProps, 'children'>;

export function VerifiedButton(props: BadgeProps) {
  return (
    <XStack height={28} px={6} borderWidth={2} borderColor="#CFF2D5" bg={palette.greenBg} br={6} ai="center" jc="center" {...props}>
      <Text fontSize={10} fontWeight="600" color={palette.green}>
        VERIFIED
      </Text>
    </XStack>
  );
}

export function UnVerifiedButton(props: BadgeProps) {
  return (
    <XStack height={28} px={6} borderWidth={2} borderColor="#F8E5D3" bg={palette.amberBg} br={6} ai="center" jc="center" {...props}>
      <Text fontSize={10} fontWeight="600" color={palette.amber}>
        UNVERIFIED
      </Text>
    </XStack>
  );
}
