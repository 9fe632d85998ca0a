/*
 * Asks the user to confirm a deletion in a modal sheet. The caller owns the open state: the sheet
 * gets warningOpen and setWarningOpen, while the two buttons just call onDelete or onCancel, so
 * those handlers have to close the sheet themselves if it is to close.
 */
import { palette } from '@vorn/ui/palette';
import TriangleAlert from 'lucide-react-native/icons/triangle-exclamation-point';
import { Button, Text, XStack, YStack, type ButtonProps } from '@vorn/ui';
import { SheetLayoutWithModal } from './SheetLayoutWithModal';

export type WarningSheetProps = {
  warningOpen: boolean;
  setWarningOpen: (open: boolean) => void;
  onDelete: () => void;
  onCancel: () => void;
  /**
   * Absent or empty text gives the default delete question.
   */
  warningText?: string;
  deleteButtonTitle?: string;
  /**
   * Spread after the presets, so an onPress in here replaces onDelete. Its children, when given,
   * win over deleteButtonTitle; an absent or empty title gives "Delete and exit".
   */
  deleteButtonProps?: ButtonProps;
};

export function WarningSheet({
  warningOpen,
  setWarningOpen,
  onDelete,
  onCancel,
  warningText,
  deleteButtonTitle,
  deleteButtonProps = {},
}: WarningSheetProps) {
  return (
    <SheetLayoutWithModal minHeight={420} title="" hideSeparator open={warningOpen} setOpen={setWarningOpen}>
      <YStack ai="center">
        <YStack width={64} height={64} br={32} bg="#FDEDED" ai="center" jc="center">
          <TriangleAlert size={32} color={palette.error} />
        </YStack>
        <Text mt={16} fontSize={18} fontWeight="600">
          Warning
        </Text>
        <Text mt={8} mx={52} fontSize={16} color={palette.grey} lineHeight={28} ta="center">
          {warningText || 'Are you sure you want to delete?'}
        </Text>
      </YStack>
      <XStack mt={40} px={24} gap={12} jc="center">
        <Button
          flex={2}
          height={56}
          px={24}
          bg={palette.error}
          color="#FFF"
          fontSize={18}
          fontWeight="600"
          onPress={onDelete}
          {...deleteButtonProps}
        >
          {deleteButtonProps.children ?? (deleteButtonTitle || 'Delete and exit')}
        </Button>
        <Button flex={1} height={56} px={24} bg="#FFF" borderWidth={1} borderColor={palette.borderStrong} onPress={onCancel}>
          Cancel
        </Button>
      </XStack>
    </SheetLayoutWithModal>
  );
}

export default WarningSheet;
