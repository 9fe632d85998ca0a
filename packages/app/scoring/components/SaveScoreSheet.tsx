/*
 * Asks in a bottom sheet whether to submit the scores or keep a draft, and leaves the work to its
 * caller. It holds no state: the caller owns whether it is open and whether a submission is
 * running.
 */
import { palette } from '@vorn/ui/palette';
import { Button, H3, Text, YStack } from '@vorn/ui';

import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { SpinnerButton } from '@vorn/app/components/SpinnerButton';
import { vornStyles } from '@vorn/app/core/vornStyles';

export type SaveScoreSheetProps = {
  open: boolean;
  /**
   * Handed to the sheet only. Neither button calls it, so closing after a choice is up to onSave
   * and onDraft.
   */
  setOpen: (open: boolean) => void;
  onSave: () => void;
  onDraft: () => void;
  /**
   * While true, Submit is disabled, dimmed to 0.7 and shows its spinner, which prevents a second
   * press from submitting again. Save draft stays pressable.
   */
  submittingScore: boolean;
};

/** Submit the scores now, or keep them on the device and come back later. */
export function SaveScoreSheet({ open, setOpen, onSave, onDraft, submittingScore }: SaveScoreSheetProps) {
  return (
    <SheetLayoutWithModal open={open} setOpen={setOpen} title="" hideSeparator minHeight={420}>
      <YStack px={24} gap={12}>
        <H3 render="h2" fontSize={24} fontWeight="500" lineHeight={32}>
          Do you want to submit your scores already?
        </H3>
        <Text fontSize={16} lineHeight={28}>
          You can revise your scores after submission. We will process your last submission.
        </Text>
        <YStack gap={12} mt={24}>
          <Button height={56} br={10} bg={palette.green} disabled={submittingScore} opacity={submittingScore ? 0.7 : 1} onPress={onSave}>
            <Text color="#FFF" fontSize={18} fontWeight="600">
              Submit
            </Text>
            <SpinnerButton isLoading={submittingScore} spinnerStyle={{ color: '#FFF' }} />
          </Button>
          <Button height={56} br={10} bg="#FFF" borderWidth={2} borderColor={vornStyles.borderColor} onPress={onDraft}>
            <Text color={vornStyles.baseColor} fontSize={18} fontWeight="600">
              Save draft
            </Text>
          </Button>
        </YStack>
      </YStack>
    </SheetLayoutWithModal>
  );
}
