import { palette } from '@vorn/ui/palette';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Button, ModalPanel, Text, XStack, YStack } from '@vorn/ui';
import { useState } from 'react';

export type DateTimePickerModalProps = {
  isVisible: boolean;
  date: Date;
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

const pad = (n: number) => String(n).padStart(2, '0');
/** The local wall-clock text a datetime-local input takes. */
export const toLocalInput = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;

/**
 * The typed or picked value as it is. The input's minimum only guides its own picker: a value typed
 * past it is kept, so the form can say what is wrong with it instead of saving another time.
 */
export function pickedDate(text: string): Date | undefined {
  const picked = new Date(text);
  if (!text || Number.isNaN(picked.getTime())) return undefined;
  return picked;
}

// The web build: the browser's own date and time input, in a panel with Confirm and Cancel.
export function DateTimePickerModal({ isVisible, date, minimumDate, onConfirm, onCancel }: DateTimePickerModalProps) {
  const [text, setText] = useState(() => toLocalInput(date));
  const chosen = pickedDate(text);
  return (
    <ModalPanel isVisible={isVisible} onBackdropPress={onCancel} onBackButtonPress={onCancel} backdropOpacity={0.5}>
      <YStack bg="#FFF" btlr={16} btrr={16} p={24} gap={16}>
        <Text fontSize={18} fontWeight="600">
          Pick a date and time
        </Text>
        <input
          type="datetime-local"
          aria-label="Date and time"
          value={text}
          min={minimumDate ? toLocalInput(minimumDate) : undefined}
          onChange={(event) => setText(event.target.value)}
          style={{ fontSize: 18, padding: 12, borderRadius: 10, border: '1px solid #EAEBEB', colorScheme: 'light' }}
        />
        <XStack gap={12}>
          <Button flex={1} height={52} bg="#FFF" borderWidth={1} borderColor={palette.borderStrong} onPress={onCancel}>
            Cancel
          </Button>
          <Button
            flex={1}
            height={52}
            bg={vornStyles.baseColor}
            color="#FFF"
            disabled={!chosen}
            opacity={chosen ? 1 : 0.5}
            onPress={() => chosen && onConfirm(chosen)}
          >
            Confirm
          </Button>
        </XStack>
      </YStack>
    </ModalPanel>
  );
}
