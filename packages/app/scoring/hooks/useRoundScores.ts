import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { sortNameAsc } from '@vorn/app/components/sort';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { GET_ROUNDS_BY_PK } from '@vorn/app/core/graphql/queries';
import type { GetRoundsByPkQuery } from '@vorn/app/core/graphql/generated/graphql';
import { useUserId } from '@vorn/app/core/nhost/hooks';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import type { RootState } from '@vorn/app/core/store/store';
import type { ItemScoreEntry } from '@vorn/app/core/store/types';
import { getDraftedData } from '@vorn/app/scoring/drafts';
import { buildItemScores, chooseScoreSource, entriesByScore, entriesOf } from '@vorn/app/scoring/rules';
import { setItemScores } from '@vorn/app/scoring/store';

export type LoadedRoundData = NonNullable<GetRoundsByPkQuery['round_by_pk']>;
export type Participant = LoadedRoundData['round_beneficiary'][number];

/**
 * How a screen loads the round it scores:
 * - `items`: only while the map is empty, bypassing the cache; a filled map is reused as it is;
 * - `details`: through the cache; a filled map is kept and the list re-sorted by score;
 * - `normal`: the normal flow's list, bypassing the cache and again on every focus; as `details`;
 * - `favourites`: the favourites step, as `normal`, but a filled map is listed in map order and a
 *   new one by name.
 */
export type RoundLoadMode = 'items' | 'details' | 'normal' | 'favourites';

type Options = {
  roundId: string;
  memberId: string;
  mode: RoundLoadMode;
  setItems?: (items: ItemScoreEntry[]) => void;
};

export function useRoundScores({ roundId, memberId, mode, setItems }: Options) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const userId = useUserId() ?? '';
  const [beneficiaries, setBeneficiaries] = useState<Participant[]>([]);
  const mapIsEmpty = () => Object.keys(store.getState().itemScores.itemScores).length === 0;
  const skip = !roundId || !memberId || (mode === 'items' && !mapIsEmpty());

  const query = useQuery(GET_ROUNDS_BY_PK, {
    variables: { id: roundId, vorn_user_filter: { vorn_user_id: { _eq: memberId } } },
    skip,
    fetchPolicy: mode === 'details' ? 'cache-first' : 'network-only',
    notifyOnNetworkStatusChange: false,
  });

  const refetchOnFocus = mode === 'normal' || mode === 'favourites';
  const { refetch } = query;
  useRefreshOnFocus(
    useCallback(() => {
      if (refetchOnFocus && roundId && memberId) refetch().catch((error: unknown) => console.log('Failed to reload the round', error));
    }, [refetchOnFocus, roundId, memberId, refetch]),
  );

  // Only the newest completion applies: the draft read makes each one finish a moment later.
  const latest = useRef(0);
  const setItemsRef = useRef(setItems);
  useEffect(() => {
    setItemsRef.current = setItems;
  });

  const round = query.data?.round_by_pk;
  useEffect(() => {
    if (!round || skip) return;
    const run = ++latest.current;
    void (async () => {
      const draft = await getDraftedData(round.id, { userId, memberId });
      if (run !== latest.current) return;
      const current = store.getState().itemScores.itemScores;
      if (Object.keys(current).length > 0) {
        if (mode === 'items') return;
        setItemsRef.current?.(mode === 'favourites' ? entriesOf(current) : entriesByScore(current));
        setBeneficiaries(round.round_beneficiary);
        return;
      }
      const map = buildItemScores(round, memberId, chooseScoreSource(draft, round).source);
      dispatch(setItemScores(map));
      setItemsRef.current?.(mode === 'favourites' ? sortNameAsc(entriesOf(map)) : entriesByScore(map));
      setBeneficiaries(round.round_beneficiary);
    })();
    // a new result (or a new member) runs the rule again; the map is read fresh inside
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round, memberId, userId]);

  return { data: query.data, loading: query.loading, error: query.error, refetch: query.refetch, beneficiaries, round };
}
