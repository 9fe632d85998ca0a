/*
 * Shows a date as a pressable box and lets the user change it through the platform's picker. The
 * value belongs to the parent: a confirmed date goes out through `onConfirm` and shows here once
 * the parent passes it back. Only the picker's open flag is kept here.
 */
import { palette } from '@vorn/ui/palette';
import { InputLabel } from '@vorn/app/components/InputLabel';
import { getFormattedDate } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Text, XStack, YStack } from '@vorn/ui';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { DateTimePickerModal } from './DateTimePickerModal';

export type DateFieldProps = {
  label: string;
  value: Date;
  /**
   * Handed on to the picker and not checked here, so a parent that needs the limit kept must test
   * the confirmed date itself.
   */
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  locked?: boolean;
};

/** A labelled box with the date and time text; a press opens the picker unless locked. */
export function DateField({ label, value, minimumDate, onConfirm, locked = false }: DateFieldProps) {
  // The picker is mounted only while this is true, so each opening starts from the current `value`
  // and not from an earlier cancelled choice.
  const [open, setOpen] = useState(false);
  const colour = locked ? '#A3A5A5' : vornStyles.black;
  return (
    <YStack gap={8}>
      <InputLabel>{label}</InputLabel>
      <Pressable role="button" aria-label={`${label}, ${getFormattedDate(value)}`} disabled={locked} onPress={() => setOpen(true)}>
        <XStack height={64} px={16} ai="center" jc="space-between" bg="#FFF" br={10} borderWidth={1} borderColor={palette.fieldBorder}>
          <Text fontSize={16} color={colour}>
            {getFormattedDate(value)}
          </Text>
          <CalendarDays size={20} color={locked ? colour : vornStyles.baseColor} />
        </XStack>
      </Pressable>
      {open ? (
        <DateTimePickerModal
          isVisible={open}
          date={value}
          minimumDate={minimumDate}
          onCancel={() => setOpen(false)}
          onConfirm={(date) => {
            setOpen(false);
            onConfirm(date);
          }}
        />
      ) : null}
    </YStack>
  );
}
