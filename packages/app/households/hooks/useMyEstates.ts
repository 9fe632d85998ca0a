/*
 * Queries the signed-in user's membership rows that have a household, using a query document
 * chosen by the caller, and offers a refetch for pull-down.
 */
import type { DocumentNode } from 'graphql';
import { useQuery } from '@apollo/client/react';
import { useRefRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import type { MembershipRow } from '@vorn/app/households/hooks/useEditEstate';
import { useCallback, useState } from 'react';

type Rows = { vorn_user?: MembershipRow[] | null };

/** The person's memberships with their households, fresh on every return and on pull-down. */
export function useMyEstates(document: DocumentNode) {
  const user = useUserData();
  // Kept apart from Apollo's own loading flag: while this is true the returned loading is false,
  // so a pull-down does not also show the initial loading state.
  const [refreshing, setRefreshing] = useState(false);
  const list = useQuery<Rows>(document, {
    variables: { filter: { user_id: { _eq: user?.id }, estate_id: { _is_null: false } } },
    skip: !user?.id,
    fetchPolicy: 'network-only',
  });
  const { refetch } = list;
  useRefRefreshOnFocus(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      // Lowered even when the refetch rejects; the rejection still reaches whoever called
      // onRefresh.
      setRefreshing(false);
    }
  };

  return {
    rows: list.data?.vorn_user ?? [],
    loading: list.loading && !refreshing,
    error: list.error,
    refreshing,
    onRefresh,
  };
}
