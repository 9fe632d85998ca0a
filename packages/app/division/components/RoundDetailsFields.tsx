import { LabelledInput as FormField } from '@vorn/app/components/LabelledInput';
import { sevenDaysAfter } from '@vorn/app/division/rules';
import { YStack } from '@vorn/ui';
import { useCallback, useEffect, useState } from 'react';
import { DateField } from './DateField';

export type RoundDetails = {
  name: string;
  start: Date;
  end: Date;
  nameError: string;
  startTouched: boolean;
  endTouched: boolean;
  /** The end picker's earliest time: the confirmed start, or the start of first show. */
  endMinimum: Date;
};

const fresh = (now = new Date()): RoundDetails => ({
  name: '',
  start: now,
  end: sevenDaysAfter(now),
  nameError: '',
  startTouched: false,
  endTouched: false,
  endMinimum: now,
});

/**
 * The name and dates of a round form. Untouched dates of a round not saved yet follow the clock each
 * minute, so a form left open never writes a start in the past; a loaded round keeps its own dates.
 */
export function useRoundDetails(followClock: boolean, initial?: Partial<RoundDetails>) {
  // `initial` is read once: a form for another record is a new component (keyed by it).
  const [details, setDetails] = useState<RoundDetails>(() => ({ ...fresh(), ...initial }));
  const patch = useCallback((change: Partial<RoundDetails>) => setDetails((d) => ({ ...d, ...change })), []);
  useEffect(() => {
    if (!followClock || (details.startTouched && details.endTouched)) return undefined;
    const timer = setInterval(() => {
      setDetails((d) => {
        const now = new Date();
        return {
          ...d,
          start: d.startTouched ? d.start : now,
          endMinimum: d.startTouched ? d.endMinimum : now,
          end: d.endTouched ? d.end : sevenDaysAfter(now),
        };
      });
    }, 60_000);
    return () => clearInterval(timer);
  }, [followClock, details.startTouched, details.endTouched]);
  return { details, patch, setDetails };
}

export function RoundDetailsFields({
  details,
  patch,
  startLocked = false,
}: {
  details: RoundDetails;
  patch: (change: Partial<RoundDetails>) => void;
  startLocked?: boolean;
}) {
  return (
    <YStack gap={24}>
      <FormField
        label="Round Name"
        placeholder="e.g. Furniture Round"
        autoCorrect={false}
        value={details.name}
        error={details.nameError}
        onChangeText={(name: string) => patch({ name, nameError: '' })}
      />
      <DateField
        label="Start Date / Time"
        value={details.start}
        minimumDate={new Date()}
        locked={startLocked}
        onConfirm={(start) => patch({ start, endMinimum: start, startTouched: true })}
      />
      <DateField
        label="End Date / Time"
        value={details.end}
        minimumDate={details.endMinimum}
        onConfirm={(end) => patch({ end, endTouched: true })}
      />
    </YStack>
  );
}
