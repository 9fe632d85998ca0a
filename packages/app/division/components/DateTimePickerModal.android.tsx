import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect } from 'react';
import type { DateTimePickerModalProps } from './DateTimePickerModal';

export type { DateTimePickerModalProps } from './DateTimePickerModal';

// Android has no combined picker: the system date dialog, then the time dialog, each with its own Cancel.
export function DateTimePickerModal({ isVisible, date, minimumDate, onConfirm, onCancel }: DateTimePickerModalProps) {
  useEffect(() => {
    if (!isVisible) return;
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      minimumDate,
      onChange: (event, day) => {
        if (event.type !== 'set' || !day) return onCancel();
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          onChange: (timeEvent, time) => {
            if (timeEvent.type !== 'set' || !time) return onCancel();
            const picked = time.getTime() < (minimumDate?.getTime() ?? -Infinity) ? minimumDate! : time;
            onConfirm(picked);
          },
        });
      },
    });
    // Opened once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);
  return null;
}
