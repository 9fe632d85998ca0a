import type { ApolloClient } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo } from 'react';
import type { GetItemsQuery } from '@vorn/app/core/graphql/generated/graphql';
import { ITEM_STATUS, QUERY_POLL_INTERVAL } from '@vorn/app/core/constants';
import { GET_ITEMS, GET_MY_ITEMS, GET_VORN_USER_ESTATE_AND_INVENTORY_ITEMS } from '@vorn/app/core/graphql/queries';
import { sortNameAsc } from '@vorn/app/components/sort';
import { toInventoryListItem, type InventoryListItem, type InventoryTab, type ItemListFilter } from '@vorn/app/inventory/rules';

type Args = { estateId: string; userId: string; memberId: string; tab: InventoryTab | undefined; filters: ItemListFilter };

const NO_ROWS: InventoryListItem[] = [];

type ItemRows = GetItemsQuery['items'];

// The list's last reply per filter, so a tab or the screen opened again shows it while the new read runs.
// Kept beside the client and forgotten with its cache, so nothing outlives a sign-out or a household switch.
const KEPT_LISTS = 8;
const keptByClient = new WeakMap<ApolloClient, Map<string, ItemRows>>();

function keptLists(client: ApolloClient) {
  let kept = keptByClient.get(client);
  if (!kept) {
    const lists = new Map<string, ItemRows>();
    const forget = () => {
      lists.clear();
      return Promise.resolve();
    };
    client.onClearStore(forget);
    client.onResetStore(forget);
    keptByClient.set(client, lists);
    kept = lists;
  }
  return kept;
}

/** The counts and the list of one tab. Without a current household nothing is asked: no query spans households. */
export function useInventoryLists({ estateId, userId, memberId, tab, filters }: Args) {
  const noEstate = !estateId;
  const counts = useQuery(GET_VORN_USER_ESTATE_AND_INVENTORY_ITEMS, {
    variables: {
      filter: { user_id: { _eq: userId }, estate_id: { _eq: estateId } },
      itemsFilter: { estate_id: { _eq: estateId } },
      itemsInCatalog: { estate_id: { _eq: estateId }, status: { _eq: ITEM_STATUS.CATALOGED } },
      itemsInDivision: { status: { _neq: ITEM_STATUS.CATALOGED }, estate_id: { _eq: estateId } },
      myItemsFilter: { vorn_user_id: { _eq: memberId }, status: { _eq: ITEM_STATUS.DIVIDED } },
    },
    skip: !userId || noEstate,
    pollInterval: QUERY_POLL_INTERVAL,
  });

  const myItems = tab === 'my_items';
  const itemsVariables = {
    filter: {
      estate_id: { _eq: estateId },
      status: tab === 'archive' ? { _neq: ITEM_STATUS.CATALOGED } : { _eq: ITEM_STATUS.CATALOGED },
      ...filters,
    },
  };
  const items = useQuery(GET_ITEMS, {
    variables: itemsVariables,
    skip: myItems || noEstate,
    pollInterval: QUERY_POLL_INTERVAL,
    // A household's whole catalogue: written into the normalised cache and read back, 2,000 rows cost
    // more than the rest of the screen's start. No other screen reads this list from the cache; the screen
    // reads it again on focus and while it polls.
    fetchPolicy: 'no-cache',
  });
  const kept = keptLists(useApolloClient());
  const keptKey = JSON.stringify(itemsVariables);
  const replied = items.data?.items;
  useEffect(() => {
    if (!replied) return;
    kept.delete(keptKey);
    kept.set(keptKey, replied);
    if (kept.size > KEPT_LISTS) kept.delete(kept.keys().next().value as string);
  }, [kept, keptKey, replied]);
  const mine = useQuery(GET_MY_ITEMS, {
    variables: {
      filter: { estate_id: { _eq: estateId }, vorn_user_id: { _eq: memberId }, status: { _eq: ITEM_STATUS.DIVIDED }, item: filters },
    },
    skip: !myItems || noEstate || !memberId,
    pollInterval: QUERY_POLL_INTERVAL,
  });

  const list = myItems ? mine : items;
  // the client hands on a reply only when it differs from the last, so a poll keeps the rows (and a sort made from them)
  const itemRows = replied ?? (items.loading ? kept.get(keptKey) : undefined);
  // fetched: reply order (newest division first on my items); shown at first: by name there
  const { fetched, shown } = useMemo(() => {
    if (myItems) {
      if (!mine.data) return { fetched: undefined, shown: undefined };
      const rows = mine.data.division.flatMap((row) => (row.item ? [toInventoryListItem(row.item)] : []));
      return { fetched: rows, shown: sortNameAsc(rows) };
    }
    if (!itemRows) return { fetched: undefined, shown: undefined };
    const rows = itemRows.map(toInventoryListItem);
    return { fetched: rows, shown: rows };
  }, [myItems, mine.data, itemRows]);

  const countsSkipped = !userId || noEstate;
  const refetchCountsQuery = counts.refetch;
  const refetchListQuery = list.refetch;
  // stable, so a screen's focus handler built on them runs once per focus
  const refetchCounts = useCallback(
    () => (countsSkipped ? Promise.resolve(undefined) : refetchCountsQuery()),
    [countsSkipped, refetchCountsQuery],
  );
  const refetchList = useCallback(() => (noEstate ? Promise.resolve(undefined) : refetchListQuery()), [noEstate, refetchListQuery]);

  const count = (value?: { aggregate?: { count?: number | null } | null } | null) => value?.aggregate?.count ?? 0;
  const data = counts.data;
  return {
    counts: {
      all: count(data?.items_aggregate),
      catalog: count(data?.items_aggregate_in_catalog),
      archive: count(data?.items_aggregate_in_division),
      myItems: count(data?.division_aggregate),
    },
    countsError: counts.error,
    listError: list.error,
    waiting: noEstate ? false : (counts.loading && !counts.data) || (list.loading && !(myItems ? mine.data : itemRows)),
    fetched: fetched ?? (noEstate ? NO_ROWS : undefined),
    shown: shown ?? (noEstate ? NO_ROWS : undefined),
    refetchCounts,
    refetchList,
  };
}
