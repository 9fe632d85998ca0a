/*
 * Polls one item by id and leaves the screen when a reply says it does not exist. A failed focus
 * refetch is swallowed, while the returned refetch hands its failure to the caller.
 */
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef } from 'react';
import { QUERY_POLL_INTERVAL } from '@vorn/app/core/constants';
import { GET_ITEM_BY_PK } from '@vorn/app/core/graphql/queries';
import type { GetItemByPkQuery } from '@vorn/app/core/graphql/generated/graphql';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { useGoBack } from '@vorn/app/core/navigation/back';

export type ItemRecord = NonNullable<GetItemByPkQuery['items_by_pk']>;

/** The item of the route: polled, refetched on every focus; a missing item takes the screen back. */
export function useItem(id: string) {
  const goBack = useGoBack();
  const toasts = useToasts();
  const query = useQuery(GET_ITEM_BY_PK, {
    variables: { id },
    skip: !id,
    pollInterval: QUERY_POLL_INTERVAL,
    notifyOnNetworkStatusChange: true,
  });
  const { data, refetch } = query;
  // No data means no reply yet; data with a null items_by_pk means the item is gone. Polling and
  // focus can bring that null reply again, so this ref limits the toast and the step back to one
  // per mounted screen.
  const wentBack = useRef(false);

  useEffect(() => {
    if (!data || data.items_by_pk || wentBack.current) return;
    wentBack.current = true;
    toasts.native('Item not found');
    goBack();
  }, [data, goBack, toasts]);

  useRefreshOnFocus(
    useCallback(() => {
      if (id) void refetch().catch(() => undefined);
    }, [id, refetch]),
  );

  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);

  return {
    item: data?.items_by_pk ?? null,
    data,
    loading: query.loading && !data,
    error: query.error,
    refetch: reload,
  };
}
