/*
 * Lets the user choose a date and time in a panel and reports it only on Confirm. Changes in the
 * picker stay in local state until then, and Cancel, the backdrop and the back button all call
 * `onCancel` without passing a date.
 */
import { palette } from '@vorn/ui/palette';
import DateTimePicker from '@react-native-community/datetimepicker';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Button, ModalPanel, XStack, YStack } from '@vorn/ui';
import { useState } from 'react';
import type { DateTimePickerModalProps } from './DateTimePickerModal';

export type { DateTimePickerModalProps } from './DateTimePickerModal';

// iOS: the inline date and time picker in a panel, light theme, with Confirm and Cancel.
export function DateTimePickerModal({ isVisible, date, minimumDate, onConfirm, onCancel }: DateTimePickerModalProps) {
  // `date` is read only on mount, so a later change of that prop does not move the picker. Confirm
  // without touching the picker returns `date` itself.
  const [chosen, setChosen] = useState(date);
  return (
    <ModalPanel isVisible={isVisible} onBackdropPress={onCancel} onBackButtonPress={onCancel} backdropOpacity={0.5}>
      <YStack bg="#FFF" btlr={16} btrr={16} p={16} gap={12}>
        <DateTimePicker
          value={chosen}
          mode="datetime"
          display="inline"
          themeVariant="light"
          minimumDate={minimumDate}
          onChange={(_event, next) => next && setChosen(next)}
        />
        <XStack gap={12}>
          <Button flex={1} height={52} bg="#FFF" borderWidth={1} borderColor={palette.borderStrong} onPress={onCancel}>
            Cancel
          </Button>
          <Button flex={1} height={52} bg={vornStyles.baseColor} color="#FFF" onPress={() => onConfirm(chosen)}>
            Confirm
          </Button>
        </XStack>
      </YStack>
    </ModalPanel>
  );
}
