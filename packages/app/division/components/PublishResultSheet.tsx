/*
 * Lets the user publish a round's result or delete the round. Two queries, for the participants
 * and the item scores, are combined into one request object, and Submit stays disabled until that
 * object exists. Submitting hands it to the divide hook, closes the sheet if the outcome is
 * "published" and then asks the parent to reload its rounds. If both loads have ended without a
 * request, an error with a retry takes the button's place.
 */
import { palette } from '@vorn/ui/palette';
import { useQuery } from '@apollo/client/react';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { SheetSeparator } from '@vorn/app/components/SheetHeader';
import { GET_ROUND_BENEFICIARY, GET_ROUND_ITEMS_SCORES } from '@vorn/app/core/graphql/queries';
import { useDeleteRound, useDivideRound } from '@vorn/app/division/hooks/useDivideRound';
import { buildDivideRequest, roundScoresFilter, type RoundItemScores } from '@vorn/app/division/publish';
import { getRoundValues, type RoundRow } from '@vorn/app/division/rules';
import { Button, Spinner, Text, XStack, YStack } from '@vorn/ui';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { useMemo, useState } from 'react';
import { DeleteRoundButton } from './DeleteRoundButton';
import { SheetRoundCard } from './RoundSummary';

export type RoundSheetProps = { open: boolean; setOpen: (open: boolean) => void; round: RoundRow; refetch: () => Promise<unknown> };

export function PublishResultSheet({ open, setOpen, round, refetch }: RoundSheetProps) {
  const values = getRoundValues(round);
  const divide = useDivideRound('publish');
  const deleteRound = useDeleteRound();
  const [submitting, setSubmitting] = useState(false);
  // Only the round's current participants count: a member removed after scoring does not.
  const participants = useQuery<{ round_beneficiary?: { vorn_user_id: string }[] }>(GET_ROUND_BENEFICIARY, {
    variables: { filter: { round_id: { _eq: values.id } } },
    fetchPolicy: 'network-only',
  });
  const scores = useQuery<{ round_items?: RoundItemScores[] }>(GET_ROUND_ITEMS_SCORES, {
    variables: { filter: { round_id: { _eq: values.id } }, roundItemsScorefilter: roundScoresFilter(values.id) },
    fetchPolicy: 'network-only',
  });
  const members = participants.data?.round_beneficiary;
  // Stays undefined until the participants are known, because scores cannot be filtered without
  // them. The Set holds member ids: with m1 and m3 in it, a score from m2 is left out of the
  // request.
  const built = useMemo(
    () => (members ? buildDivideRequest(values.id, scores.data?.round_items, new Set(members.map((m) => m.vorn_user_id))) : undefined),
    [members, scores.data, values.id],
  );
  // Loading counts only while there is no request yet. If the participants have arrived and the
  // scores are pending, the disabled button shows a spinner; if the scores then fail, loading
  // turns false and unloaded turns true.
  const loading = !built && (participants.loading || scores.loading);
  // A failed load, or a round whose items are gone, leaves nothing to send: say so, with a way to try again.
  const unloaded = !built && !loading;
  // Both queries run again, since either may be the one that failed. The catches keep a repeated
  // failure from becoming an unhandled rejection.
  const reload = () => {
    void participants.refetch().catch(() => undefined);
    void scores.refetch().catch(() => undefined);
  };

  const onSubmit = async () => {
    // Nothing is sent until the request is built from the loaded scores.
    if (!built || submitting) return;
    setSubmitting(true);
    try {
      // An outcome other than "published" leaves the sheet open for another try, but the parent's
      // rounds are reloaded either way. A failed reload is ignored, as it does not change the
      // outcome.
      const outcome = await divide({ id: values.id, estate_id: values.estate_id }, built);
      if (outcome === 'published') setOpen(false);
      await refetch().catch(() => undefined);
    } finally {
      // Runs after a throw as well, so the button cannot stay locked. Because the reload is
      // awaited first, the button remains disabled until that has ended too.
      setSubmitting(false);
    }
  };

  return (
    <SheetLayoutWithModal title="Round Overview" open={open} setOpen={setOpen}>
      <SheetRoundCard values={values} />
      <SheetSeparator />
      <YStack px={24} pt={16} gap={16}>
        <XStack p={16} gap={12} br={12} bg={palette.greenBg} ai="center">
          <CircleCheck size={20} color={palette.green} />
          <Text flex={1} fontSize={14} color={palette.green}>
            All beneficiaries have submitted their scores for this round.
          </Text>
        </XStack>
        {unloaded ? (
          <ErrorLoadingData mt={0} refetch={reload} />
        ) : (
          <Button height={64} bg={palette.green} disabled={!built || submitting} opacity={built ? 1 : 0.6} onPress={onSubmit}>
            <XStack ai="center" gap={8}>
              <Button.Text color="#FFF" fontSize={18} fontWeight="600">
                Submit
              </Button.Text>
              {submitting || loading ? <Spinner color="#FFF" /> : null}
            </XStack>
          </Button>
        )}
        <DeleteRoundButton
          title="Delete this round"
          onDelete={async () => {
            // The sheet closes and the rounds reload only when the hook reports success; otherwise
            // it stays open with the round still shown.
            if (await deleteRound(values.id)) {
              setOpen(false);
              await refetch().catch(() => undefined);
            }
          }}
        />
      </YStack>
    </SheetLayoutWithModal>
  );
}
