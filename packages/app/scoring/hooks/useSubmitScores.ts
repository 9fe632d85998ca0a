import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { INSERT_ROUND_ITEMS_SCORE } from '@vorn/app/core/graphql/mutations';
import { GET_ROUNDS_BY_PK, GET_ROUNDS_ONE_BY_PK } from '@vorn/app/core/graphql/queries';
import { useUserId } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import type { RootState } from '@vorn/app/core/store/store';
import { isRoundEnded, isRoundPublished } from '@vorn/app/core/utils';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { removeDraft, saveDraft } from '@vorn/app/scoring/drafts';
import { draftValues, entriesOf, serverValuesOf, submissionObjects } from '@vorn/app/scoring/rules';
import { clearItemScores } from '@vorn/app/scoring/store';

/**
 * After a press of "Submit": stored in time; stored after the end (the round waits for its result);
 * or refused because the round's result is published.
 */
export type SubmitOutcome = 'none' | 'in-time' | 'late' | 'closed';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Submitting the member's scores of a round, or keeping them as a draft on the device. */
export function useSubmitScores(routeRoundId: string, memberId: string) {
  const store = useStore<RootState>();
  const client = useApolloClient();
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

  type RoundState = { end_date?: string | null; round_step?: string | null } | null | undefined;
  // Ended when its end has passed or it has left "live"; unknown when its state was never loaded.
  const endedNow = (round: RoundState) =>
    round && round.end_date != null && round.round_step != null ? isRoundEnded(round.end_date, round.round_step) : undefined;
  const reloadRound = async (): Promise<RoundState> =>
    routeRoundId ? (await refetch().catch(() => undefined))?.data?.round_by_pk : undefined;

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
    // The round as it is now, before this submission can move it on (the last one moves it to its result).
    const before = (await reloadRound()) ?? roundState.data?.round_by_pk;
    // Scores count until the round's result is published; after that the backend refuses them.
    if (isRoundPublished(before?.round_step)) {
      setOutcome('closed');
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
      // The result may have been published meanwhile: then the refusal is the deadline, not a fault.
      if (isRoundPublished((await reloadRound())?.round_step)) setOutcome('closed');
      else toasts.error('Failed to save score', 'Please try again');
      return;
    }
    const ended = endedNow(before);
    if (ended !== undefined) setOutcome(ended ? 'late' : 'in-time');
    dispatch(clearItemScores());
    // The scores are stored: a draft left behind is only logged, never shown as a failure.
    removeDraft(roundId, { userId, memberId }).catch((error: unknown) => console.log('Failed to remove the score draft', describe(error)));
  };

  // The member's rows of the round as the device last loaded them: a later load that finds other
  // rows knows the draft was overtaken by a submission.
  const lastLoadedRows = (roundId: string) => {
    const round = client.readQuery({ query: GET_ROUNDS_BY_PK, variables: { id: roundId, vorn_user_filter: { vorn_user_id: { _eq: memberId } } } })?.round_by_pk;
    return round ? serverValuesOf(round) : undefined;
  };

  const onDraft = async () => {
    const map = store.getState().itemScores.itemScores;
    try {
      const roundId = roundIdOf(map);
      await saveDraft(roundId, { userId, memberId }, draftValues(map), { serverRows: lastLoadedRows(roundId) });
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
