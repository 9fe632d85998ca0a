/*
 * Shows a fixed message with a frowning face where a list has no entries.
 */
import { palette } from '@vorn/ui/palette';
import Frown from 'lucide-react-native/icons/face-slightly-frowning';
import { Text, YStack, type YStackProps } from '@vorn/ui';

/**
 * Children are dropped, so the message cannot be replaced; the other props still style the outer
 * stack.
 */
export function EmptyState({ children: _ignored, ...props }: YStackProps) {
  return (
    <YStack ai="center" jc="center" gap={16} {...props}>
      <YStack width={48} height={48} br={24} bg={palette.border} ai="center" jc="center">
        <Frown size={24} color={palette.grey} />
      </YStack>
      <Text fontSize={16} color={palette.greyDark}>
        It’s all empty here
      </Text>
    </YStack>
  );
}

export default EmptyState;
