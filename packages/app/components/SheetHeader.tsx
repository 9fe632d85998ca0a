/*
 * Draws the row at the top of a sheet, with its title on the left and a close button on the right
 * that calls onClose, and the thin line that can follow it.
 */
import { Separator, Text, XStack } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { CrossButton } from './CrossButton';

export function SheetHeader({ title, onClose }: { title?: string; onClose: () => void }) {
  return (
    <XStack width="100%" px={24} py={10} ai="center" jc="space-between">
      <Text fontSize={18} fontWeight="600" color={vornStyles.black}>
        {title}
      </Text>
      <CrossButton onPress={onClose} />
    </XStack>
  );
}

export function SheetSeparator() {
  return <Separator width="100%" borderBottomWidth={1} borderColor={vornStyles.borderColor} />;
}
