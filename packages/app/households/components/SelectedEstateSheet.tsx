/*
 * Shows the picked items and their destination, and starts the move when the person confirms. The
 * items, the target and the move itself come from `useMoveItems`, not from props, so the sheet
 * that opens this one only controls visibility. A finished move closes both sheets and then turns
 * on the success notice; "Back" closes just this one.
 */
import { palette } from '@vorn/ui/palette';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { OutlinedButton } from '@vorn/app/components/OutlinedButton';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Estate } from '@vorn/app/households/components/Estate';
import { useMoveItems } from '@vorn/app/households/hooks/useMoveItems';
import { ItemList } from '@vorn/app/inventory/components/ItemList';
import { Text, YStack } from '@vorn/ui';

type SelectedEstateSheetProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
  title?: string;
  /**
   * Closes the household list underneath, which would otherwise stay open after the move.
   */
  setParentSheetOpen: (open: boolean) => void;
  setShowSuccess: (show: boolean) => void;
};

/** Asks to confirm the move of the picked items into the chosen household. */
export function SelectedEstateSheet({
  open,
  setOpen,
  setParentSheetOpen,
  setShowSuccess,
}: SelectedEstateSheetProps) {
  // The closing steps hang on `onMoved` rather than on the button press, so the sheet stays up
  // with its loading button while the move runs.
  const { selected, target, photosLoading, onMove, moving } = useMoveItems({
    onMoved: () => {
      setOpen(false);
      setParentSheetOpen(false);
      setShowSuccess(true);
    },
  });
  // One count feeds both the button and the heading above the list, so they cannot disagree. The
  // button waits for `photosLoading` as well as `moving`, but only `moving` shows it as loading.
  // The target's missing id or name is replaced by an empty string to suit the `Estate` row.
  const count = selected.length;
  return (
    <SheetLayoutWithModal
      title=""
      hideSeparator
      open={open}
      setOpen={setOpen}
      CustomComponent={
        <YStack padding={24} gap={12} backgroundColor="#FFF">
          <ContinueButton
            bg={palette.green}
            disabled={photosLoading || moving}
            isLoading={moving}
            onPress={() => void onMove()}
          >
            {`Move ${count} ${wordSingularOrPlural(count, 'item')}`}
          </ContinueButton>
          <OutlinedButton onPress={() => setOpen(false)}>Back</OutlinedButton>
        </YStack>
      }
    >
      <YStack paddingHorizontal={24} gap={16}>
        <Text fontFamily="$heading" fontSize={22} color={vornStyles.titleColor}>
          Are you sure you want to move these items?
        </Text>
        <Text fontSize={12} fontWeight="600" color={palette.grey}>
          NEW ESTATE
        </Text>
        <Estate estate={{ id: target.id ?? '', name: String(target.name ?? '') }} i={0} />
        <Text fontSize={12} fontWeight="600" color={palette.grey}>
          {`${count} ${wordSingularOrPlural(count, 'ITEM')}`}
        </Text>
        <ItemList items={selected} />
      </YStack>
    </SheetLayoutWithModal>
  );
}
