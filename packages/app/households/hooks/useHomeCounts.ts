/*
 * Gathers the numbers for the Home tab with two queries, the second built from the first. The
 * membership's round ids are fetched, then turned into a filter that narrows the round counts to
 * those ids unless the administrator view is on. Account and household ids come from the signed-in
 * user's data. Both query results are returned whole, so the caller can read their loading and
 * error states.
 */
import { useQuery } from '@apollo/client/react';
import { QUERY_POLL_INTERVAL, ROUND_STATUS } from '@vorn/app/core/constants';
import { GET_ESTATE_DETAILS_AGGREGATE_COUNTS, GET_ROUND_BENEFICIARY } from '@vorn/app/core/graphql/queries';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { useMemo } from 'react';

type Count = { aggregate?: { count?: number | null } | null } | null;

/**
 * Every level may be null or absent, so readers need a fallback at each step.
 */
export type HomeCounts = {
  estate?: { sell_request_count?: number | null; appraise_request_count?: number | null }[] | null;
  vorn_user?: { vorn_user_estate?: { estate_vorn_users?: { id: string }[] | null } | null }[] | null;
  items_aggregate?: Count;
  round_aggregate?: Count;
  round_needs_action_count?: Count;
};

type Participation = { round_beneficiary?: { round_id: string }[] | null };

/** The Home tab's counts; an administrator's rounds are all of the household's, a beneficiary's only their own. */
export function useHomeCounts({
  membershipId,
  showAdminView,
}: {
  membershipId: string;
  showAdminView: boolean;
}) {
  const user = useUserData();
  const accountId = user?.id ?? '';
  const estateId = user?.metadata?.estate_id ?? '';
  const participation = useQuery<Participation>(GET_ROUND_BENEFICIARY, {
    variables: { filter: { vorn_user_id: { _eq: membershipId } } },
    skip: !membershipId,
    notifyOnNetworkStatusChange: true,
  });
  // A failed reload keeps the ids of the last good answer.
  const kept = participation.data ?? participation.previousData;
  // Memoised so the array stays the same object between renders; a fresh one each time would
  // rebuild the variables below.
  const roundIds = useMemo(() => (kept?.round_beneficiary ?? []).map((row) => row.round_id), [kept]);

  const variables = useMemo(() => {
    const household = { estate_id: { _eq: estateId } };
    // For a beneficiary in rounds r1 and r2 this adds id _in [r1, r2] beside the household
    // condition, and both must hold. Until the ids arrive the list is empty and matches no round.
    // The administrator view adds nothing, so the household alone decides.
    const mine = showAdminView ? {} : { id: { _in: roundIds } };
    return {
      filter: { user_id: { _eq: accountId }, estate_id: { _eq: estateId } },
      estateFilter: { id: { _eq: estateId } },
      itemsFilter: household,
      roundFilter: { ...household, ...mine },
      roundNeedsActionFilter: { ...household, status: { _eq: ROUND_STATUS.NEEDS_ACTION }, ...mine },
    };
  }, [accountId, estateId, roundIds, showAdminView]);

  // Without a current household the filters would name no household at all, so nothing is asked.
  const counts = useQuery<HomeCounts>(GET_ESTATE_DETAILS_AGGREGATE_COUNTS, {
    variables,
    skip: !accountId || !estateId,
    pollInterval: QUERY_POLL_INTERVAL,
    notifyOnNetworkStatusChange: true,
  });

  return { counts, participation, estateId };
}
