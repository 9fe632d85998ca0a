/*
 * Offers three ways on for a round whose scores are incomplete: a new end time, dividing by the
 * scores there are, or deletion. On mounting it loads the round's scores and participants, and
 * from them derives who is missing, whether dividing is possible and the request for it. Submit
 * runs the chosen way under one busy flag. Problems the user can correct are told in a toast and
 * leave the sheet open.
 */
import { palette } from '@vorn/ui/palette';
import { useMutation, useQuery } from '@apollo/client/react';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { SheetSeparator } from '@vorn/app/components/SheetHeader';
import { defaultAvatarUrl, ROUND_STATUS, ROUND_STEP } from '@vorn/app/core/constants';
import { UPDATE_ROUND } from '@vorn/app/core/graphql/mutations';
import { GET_ROUNDS_DETAILS_QUERY, GET_SCORED_BENEFICIARY } from '@vorn/app/core/graphql/queries';
import { useAccessToken } from '@vorn/app/core/nhost/hooks';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { useDeleteRound, useDivideRound } from '@vorn/app/division/hooks/useDivideRound';
import { buildDivideRequest, notScored, roundScoresFilter, type RoundItemScores } from '@vorn/app/division/publish';
import { getRoundValues } from '@vorn/app/division/rules';
import { Button, Spinner, Text, XStack, YStack } from '@vorn/ui';
import TriangleAlert from 'lucide-react-native/icons/triangle-exclamation-point';
import { useMemo, useState } from 'react';
import { Pressable } from 'react-native';
import { SheetUserCard } from './Accordions';
import { DateField } from './DateField';
import type { RoundSheetProps } from './PublishResultSheet';
import { SheetRoundCard } from './RoundSummary';
import { reloadShown } from '@vorn/app/division/hooks/refetch';

type Option = 'extend' | 'continue' | 'delete';

/**
 * A participant row has two ids: `id` is the row's own and serves as list key, while
 * `vorn_user_id` names the member and is what scores are matched by.
 */
type Loaded = {
  round?: { start_date?: string | null; end_date?: string | null }[];
  round_items?: RoundItemScores[];
  round_beneficiary?: {
    id: string;
    vorn_user_id: string;
    round_items_scores?: unknown[] | null;
    vorn_user?: { name?: string | null; user?: { avatarUrl?: string | null } | null } | null;
  }[];
};

function Radio({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  const colour = chosen ? vornStyles.baseColor : '#A3A5A5';
  return (
    <Pressable role="radio" aria-checked={chosen} onPress={onPress}>
      <XStack ai="center" gap={12} py={12}>
        <YStack width={22} height={22} br={11} borderWidth={2} borderColor={colour} ai="center" jc="center">
          {chosen ? <YStack width={10} height={10} br={5} bg={colour} /> : null}
        </YStack>
        <Text fontSize={16} color={chosen ? vornStyles.black : palette.grey}>
          {label}
        </Text>
      </XStack>
    </Pressable>
  );
}

export function ExtendingRoundSheet({ open, setOpen, round, refetch }: RoundSheetProps) {
  const values = getRoundValues(round);
  const token = useAccessToken();
  const toasts = useToasts();
  const divide = useDivideRound('finalize');
  const deleteRound = useDeleteRound();
  const [updateRound] = useMutation(UPDATE_ROUND);
  // No option shows as chosen until the administrator picks one; "Submit" before that extends. The
  // picker is bounded by the time the sheet opened.
  const [picked, setOption] = useState<Option | null>(null);
  const option: Option = picked ?? 'extend';
  const [openedAt] = useState(() => new Date());
  const [chosenEnd, setChosenEnd] = useState<Date | undefined>();
  const [busy, setBusy] = useState(false);
  // `network-only` asks the server instead of answering from the cache, so scores saved by others
  // since the last load are counted.
  const query = useQuery<Loaded>(GET_SCORED_BENEFICIARY, {
    variables: {
      filter: { round_id: { _eq: values.id } },
      roundFilter: { id: { _eq: values.id } },
      roundItemsFilter: { round_id: { _eq: values.id } },
      roundItemsScorefilter: roundScoresFilter(values.id),
    },
    fetchPolicy: 'network-only',
  });
  const loadedEnd = query.data?.round?.[0]?.end_date;
  // A date picked here wins over the stored end. With neither, the opening time stands in; it has
  // normally passed by the time Submit is pressed, so the user must pick a date first.
  const end = chosenEnd ?? (loadedEnd ? new Date(loadedEnd) : openedAt);
  const participants = query.data?.round_beneficiary ?? [];
  // `indexOf` looks rows up by identity, so `notScored` has to return the same row objects. The
  // index is the place among all participants, not among the missing: second of two gives 1 even
  // when alone in this list. `||` also replaces an empty avatar address.
  const missing = notScored(participants).map((row) => ({
    id: row.id,
    name: row.vorn_user?.name ?? '',
    avatarUrl: row.vorn_user?.user?.avatarUrl || defaultAvatarUrl(row.vorn_user?.name ?? '', participants.indexOf(row)),
  }));
  // The length test matters before the data arrives: 0 missing of 0 participants would otherwise
  // count as nobody having scored.
  const nobodyScored = participants.length > 0 && missing.length === participants.length;
  // Scores of the round's current participants only: a member removed after scoring does not count.
  const built = useMemo(
    () => buildDivideRequest(values.id, query.data?.round_items, new Set((query.data?.round_beneficiary ?? []).map((row) => row.vorn_user_id))),
    [query.data, values.id],
  );

  // Hides the sheet first, so the user does not wait for the reload. A failed reload is ignored,
  // as the change itself is already saved.
  const close = async () => {
    setOpen(false);
    await refetch().catch(() => undefined);
  };

  const onSubmit = async () => {
    if (busy) return;
    setBusy(true);
    // Every branch below may return early; the `finally` clears `busy` for all of them, so Submit
    // works again if the sheet stays open.
    try {
      if (option === 'continue') {
        // Without a single scored item there is nothing to divide, so no request is sent and the
        // user can choose another option.
        if (!built || built.request.data.items.length === 0) {
          toasts.native('No beneficiary has scored an item.', 'Deleting this round will return items to your catalog.');
          return;
        }
        const outcome = await divide({ id: values.id, estate_id: values.estate_id }, built);
        // Only "failed" keeps the sheet open for another try; any other outcome closes it.
        if (outcome !== 'failed') await close();
        return;
      }
      if (option === 'delete') {
        if (await deleteRound(values.id)) await refetch().catch(() => undefined);
        setOpen(false);
        return;
      }
      // Checked at the moment of Submit, because time runs on while the sheet is open: an end
      // picked for 10:05 is refused at 10:06. The loaded end is tested too, so a round already
      // past its end needs a new date.
      if (end.getTime() < Date.now()) {
        toasts.native('End time cannot be in the past');
        return;
      }
      try {
        // Status and step are written together with the new end, which makes the round live again
        // in the same update.
        const result = await updateRound({
          variables: { id: values.id, _set: { end_date: end.toISOString(), status: ROUND_STATUS.SCHEDULED, round_step: ROUND_STEP.LIVE } },
          ...reloadShown([GET_ROUNDS_DETAILS_QUERY]),
        });
        // Thrown so that an error returned in the result takes the same path as a rejected call:
        // logged, shown in a toast, and the sheet left open.
        if (result.error) throw result.error;
      } catch (error) {
        console.log('Failed to extend the round', error instanceof Error ? error.message : '');
        toasts.error('Failed to update', 'Please try again.');
        return;
      }
      await close();
      // Sent only after the new end is saved, and not awaited. A failure is just logged, since the
      // extension stands without the notification.
      makeServerRequest('/round_deadline_extend_notification', { round_id: values.id }, token).catch((error: unknown) =>
        console.log('Failed to send the new deadline', error instanceof Error ? error.message : ''),
      );
    } finally {
      setBusy(false);
    }
  };

  // The options and Submit appear only once the query has answered without an error, so `onSubmit`
  // cannot be pressed while the participants are still unknown. The spinner needs both loading and
  // no data, so a later reload would not blank a list already shown.
  return (
    <SheetLayoutWithModal title="Round Overview" open={open} setOpen={setOpen}>
      <SheetRoundCard values={values} />
      <SheetSeparator />
      <YStack px={24} pt={16} gap={12}>
        <XStack p={16} gap={12} br={12} bg={palette.amberBg} ai="center">
          <TriangleAlert size={20} color={palette.amber} />
          <Text flex={1} fontSize={14} color={palette.amber}>
            {nobodyScored ? 'No one has submitted their scores for this round.' : 'The following beneficiaries were unable to submit their scores.'}
          </Text>
        </XStack>
        {query.loading && !query.data ? (
          <Spinner size="small" color={vornStyles.baseColor} />
        ) : query.error ? (
          <Text ta="center" color={palette.grey}>
            Failed to load data. Please try again.
          </Text>
        ) : (
          <>
            <YStack borderBottomWidth={1} borderColor={vornStyles.borderColor}>
              {missing.map((user, i) => (
                <SheetUserCard key={user.id} user={user} showBottomBorder={i < missing.length - 1} />
              ))}
            </YStack>
            <YStack role="radiogroup">
              <Radio label="Extend end time" chosen={picked === 'extend'} onPress={() => setOption('extend')} />
              <YStack pl={34}>
                <DateField label="New end" value={end} minimumDate={openedAt} onConfirm={setChosenEnd} />
              </YStack>
              {nobodyScored ? null : (
                <Radio label="Continue without extending" chosen={picked === 'continue'} onPress={() => setOption('continue')} />
              )}
              <Radio label="Delete this round" chosen={picked === 'delete'} onPress={() => setOption('delete')} />
            </YStack>
            <Button height={64} bg={palette.amber} disabled={busy} onPress={onSubmit}>
              <XStack ai="center" gap={8}>
                <Button.Text color="#FFF" fontSize={18} fontWeight="600">
                  Submit
                </Button.Text>
                {busy ? <Spinner color="#FFF" /> : null}
              </XStack>
            </Button>
          </>
        )}
      </YStack>
    </SheetLayoutWithModal>
  );
}
