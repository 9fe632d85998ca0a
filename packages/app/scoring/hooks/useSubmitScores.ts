import { useMutation, useQuery } from '@apollo/client/react';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { INSERT_ROUND_ITEMS_SCORE } from '@vorn/app/core/graphql/mutations';
import { GET_ROUNDS_ONE_BY_PK } from '@vorn/app/core/graphql/queries';
import { useUserId } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import type { RootState } from '@vorn/app/core/store/store';
import { isRoundEnded } from '@vorn/app/core/utils';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { removeDraft, saveDraft } from '@vorn/app/scoring/drafts';
import { draftValues, entriesOf, submissionObjects } from '@vorn/app/scoring/rules';
import { clearItemScores } from '@vorn/app/scoring/store';

export type SubmitOutcome = 'none' | 'in-time' | 'late';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Submitting the member's scores of a round, or keeping them as a draft on the device. */
export function useSubmitScores(routeRoundId: string, memberId: string) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const toasts = useToasts();
  const userId = useUserId() ?? '';
  const [outcome, setOutcome] = useState<SubmitOutcome>('none');

  const roundState = useQuery(GET_ROUNDS_ONE_BY_PK, {
    variables: { id: routeRoundId },
    skip: !routeRoundId,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: false,
  });
  const { refetch } = roundState;
  useRefreshOnFocus(
    useCallback(() => {
      if (routeRoundId) refetch().catch((error: unknown) => console.log('Failed to reload the round', describe(error)));
    }, [routeRoundId, refetch]),
  );

  const [insertScores, { loading: submitting }] = useMutation(INSERT_ROUND_ITEMS_SCORE, { refetchQueries: 'active' });

  // The route's round, or the round the scores name when the route has none.
  const roundIdOf = (map: RootState['itemScores']['itemScores']) => routeRoundId || entriesOf(map)[0]?.round_id || '';

  // Ended when its end has passed or it has left "live"; unknown when its state was never loaded.
  const endedNow = (round?: { end_date?: string | null; round_step?: string | null } | null) =>
    round && round.end_date != null && round.round_step != null ? isRoundEnded(round.end_date, round.round_step) : undefined;

  const onSave = async () => {
    try {
      guidance.track('Division - Submit scores');
    } catch {
      // the guidance service is optional
    }
    const map = store.getState().itemScores.itemScores;
    const objects = submissionObjects(map);
    if (!objects) {
      toasts.error('An error occurred! Failed to submit score.', 'Please go back and score the items again.');
      return;
    }
    // The backend refuses scores for a round that is no longer live; say so without sending them.
    if (endedNow(roundState.data?.round_by_pk) === true) {
      setOutcome('late');
      return;
    }
    const roundId = roundIdOf(map);
    try {
      const result = await insertScores({
        variables: { objects, id: objects[0]?.round_beneficiary_id ?? '', _set: { is_scored: true } },
      });
      if (result.error) throw result.error;
    } catch (error) {
      console.log('Failed to save score', describe(error));
      // The round may have ended meanwhile: then the refusal is the deadline, not a fault.
      const fresh = routeRoundId ? await refetch().catch(() => undefined) : undefined;
      if (endedNow(fresh?.data?.round_by_pk) === true) setOutcome('late');
      else toasts.error('Failed to save score', 'Please try again');
      return;
    }
    const ended = endedNow(roundState.data?.round_by_pk);
    if (ended !== undefined) setOutcome(ended ? 'late' : 'in-time');
    dispatch(clearItemScores());
    // The scores are stored: a draft left behind is only logged, never shown as a failure.
    removeDraft(roundId, { userId, memberId }).catch((error: unknown) => console.log('Failed to remove the score draft', describe(error)));
  };

  const onDraft = async () => {
    const map = store.getState().itemScores.itemScores;
    try {
      await saveDraft(roundIdOf(map), { userId, memberId }, draftValues(map));
      dispatch(clearItemScores());
      toasts.plain('Items saved to draft');
      router.push('/divide');
    } catch (error) {
      console.log('Error saving items to draft', describe(error));
      toasts.error('Error saving items to draft');
    }
  };

  return { onSave, onDraft, submitting, outcome, roundState };
}
