/*
 * Draws a small BETA badge whose look a caller can override, since the props are spread last.
 */
import { Text, XStack, type XStackProps } from '@vorn/ui';

export function BetaButton(props: Omit<XStackProps, 'children'>) {
  return (
    <XStack bg="#EEE3F9" borderWidth={1} borderColor="#6526a31a" br={5} px={6} py={3} ai="center" {...props}>
      <Text fontSize={10} fontWeight="600" color="#6526A3">
        BETA
      </Text>
    </XStack>
  );
}

export default BetaButton;
