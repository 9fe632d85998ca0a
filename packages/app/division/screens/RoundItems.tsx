/*
 * Lets an administrator tick which catalogued items belong to a division round, and saves the
 * difference. Three pieces of state work together: the selection in the redux store, the displayed
 * `list`, and `removed`, the round's own items that were unticked. Query data reaches the list and
 * selection through `rebuild`, which runs once per round and on pull-to-refresh, so polling
 * doesn't disturb unsaved picks. Filter, sort and search change only what is displayed. Saving
 * combines selection, removals and the round's computed state in one mutation, then clears the
 * selection and moves on.
 */
import { palette } from '@vorn/ui/palette';
import { useMutation, useQuery } from '@apollo/client/react';
import { EmptyState } from '@vorn/app/components/EmptyState';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { SelectSortItems } from '@vorn/app/components/SelectSortItems';
import { ITEM_NAME_SORT_OPTIONS } from '@vorn/app/components/sort';
import { ITEM_STATUS, QUERY_POLL_INTERVAL, ROUND_STEP, VideoTutorials } from '@vorn/app/core/constants';
import { INSERT_UPDATE_AND_DELETE_ITEMS } from '@vorn/app/core/graphql/mutations';
import { GET_ITEMS_AND_ROUND_ITEMS, GET_ROUND_ONE, GET_ROUNDS_DETAILS_QUERY } from '@vorn/app/core/graphql/queries';
import { useActionOnFocus, useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { addSelectedItems, clearSelectedItems } from '@vorn/app/core/store/selectedItemsSlice';
import { wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { DontSeeSelectItemLink } from '@vorn/app/households/components/DontSeeSheets';
import { FilterItem } from '@vorn/app/inventory/components/FilterItem';
import { SelectItemCard } from '@vorn/app/inventory/components/SelectItemCard';
import type { ItemListFilter } from '@vorn/app/inventory/rules';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { computeRoundState, itemChoiceWrite, rebuildItemChoice, type ChoiceItem } from '@vorn/app/division/rules';
import { ScrollView, Spinner, Text, XStack, YStack } from '@vorn/ui';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '@vorn/app/core/store/store';
import { reloadShown } from '@vorn/app/division/hooks/refetch';
import { ProceedFooter } from '@vorn/app/division/components/ProceedFooter';
import { useGoBack } from '@vorn/app/core/navigation/back';

type Loaded = { items?: ChoiceItem[]; round_items?: { item?: ChoiceItem | null }[] };
type RoundCounts = {
  round?: {
    start_date?: string | null;
    end_date?: string | null;
    round_beneficiary_aggregate?: { aggregate?: { count?: number | null } | null } | null;
  }[];
};

/**
 * `route` decides what follows a save: 'back' returns to the previous screen, while the empty
 * default goes on to choosing beneficiaries. It also limits the guidance call to the adding flow.
 */
export function RoundItems({ title, route = '' }: { title: string; route?: string }) {
  const router = useRouter();
  const goBack = useGoBack();
  const toasts = useToasts();
  const dispatch = useAppDispatch();
  // Keyed by item id and shared through the store, so picks made before this screen opened arrive
  // already ticked.
  const selection = useAppSelector((s) => s.selectedItems.selectedItems) as Record<string, ChoiceItem>;
  const estateId = useUserData()?.metadata?.estate_id ?? '';
  const membership = useVornUser();
  const params = useLocalSearchParams<{ rid?: string }>();
  // A repeated query parameter arrives as an array; anything but a single string becomes '', which
  // skips both queries.
  const rid = typeof params.rid === 'string' ? params.rid : '';
  // Held apart from the query's data: a poll can bring new items without reordering or changing
  // the rows under the user's finger.
  const [list, setList] = useState<ChoiceItem[]>([]);
  // Ids of items that were in the division and have been unticked. The write needs them because
  // the selection alone can't tell what was taken out.
  const [removed, setRemoved] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<ItemListFilter>({});

  // The filters are spread last, so a filter with the same key replaces the default condition.
  // `notifyOnNetworkStatusChange` makes `loading` report refetches as well, and the filter effect
  // below waits for it to end.
  const items = useQuery<Loaded>(GET_ITEMS_AND_ROUND_ITEMS, {
    variables: {
      filter: { estate_id: { _eq: estateId }, status: { _eq: ITEM_STATUS.CATALOGED }, ...filters },
      roundItemsfilter: { round_id: { _eq: rid } },
    },
    skip: !estateId || !rid,
    pollInterval: QUERY_POLL_INTERVAL,
    notifyOnNetworkStatusChange: true,
  });
  // Supplies the beneficiary count and the dates from which `onProceed` works out the round's
  // state.
  const round = useQuery<RoundCounts>(GET_ROUND_ONE, {
    variables: { filter: { id: { _eq: rid } } },
    skip: !rid,
    pollInterval: QUERY_POLL_INTERVAL,
  });

  // The choice is rebuilt when the round's items are first loaded, on pull-to-refresh and on a new
  // round, never by a poll: an administrator's unsaved picks stay.
  const rebuiltFor = useRef('');
  const store = useStore<RootState>();
  // Reads the store at the moment of the call. Using `selection` instead would give `rebuild` a
  // new identity on each tick and make its effect run again, and a fast second press could start
  // from an outdated map.
  const currentSelection = useCallback(() => store.getState().selectedItems.selectedItems as Record<string, ChoiceItem>, [store]);
  const rebuild = useCallback(
    (data: Loaded | undefined) => {
      if (!data) return;
      const next = rebuildItemChoice(data.items ?? [], data.round_items ?? [], currentSelection());
      setList(next.list);
      // The choice is back to its loaded state, so earlier removals no longer hold; a leftover id
      // would release an item that is ticked again.
      setRemoved([]);
      dispatch(addSelectedItems(next.selection));
    },
    [currentSelection, dispatch],
  );
  useEffect(() => {
    // The ref remembers which round was rebuilt last. Later data for the same `rid` stops here,
    // while a changed `rid` passes.
    if (!items.data || rebuiltFor.current === rid) return;
    rebuiltFor.current = rid;
    rebuild(items.data);
  }, [items.data, rid, rebuild]);
  // A new filter shows its items, and the round's own, without touching what is chosen.
  const filteredFor = useRef(filters);
  useEffect(() => {
    // Until the new filter's answer is in, the ref keeps the old filters, so this effect tries
    // again when loading ends. On first mount both are the same object and nothing happens.
    if (!items.data || items.loading || filteredFor.current === filters) return;
    filteredFor.current = filters;
    // An empty selection is enough, as only the resulting list is used and the store is left
    // alone.
    setList(rebuildItemChoice(items.data.items ?? [], items.data.round_items ?? [], {}).list);
  }, [items.data, items.loading, filters]);

  useRefreshOnFocus(useCallback(() => (route === '' ? guidance.screen('Add items to round') : undefined), [route]));
  // Returning to the screen refetches the items, then the round. The new data doesn't touch the
  // ticks unless a save has reset `rebuiltFor`.
  useActionOnFocus(
    useCallback(() => {
      void items.refetch().then(() => round.refetch()).catch(() => undefined);
    }, [items, round]),
  );
  useEffect(() => {
    if (membership.role === 'BENEFICIARY') router.push('/');
  }, [membership.role, router]);

  const catalogued = items.data?.items ?? [];
  // A null name is matched as an empty string, so such an item drops out of a search instead of
  // throwing. With no search text, `list` keeps the chosen sort order.
  const shown = searchText ? catalogued.filter((i) => (i.name ?? '').toLowerCase().includes(searchText.toLowerCase())) : list;
  // Counts the whole selection, including items that the current filter or search hides.
  const chosenCount = Object.keys(selection).length;

  const onSelect = useCallback(
    (item: ChoiceItem) => {
      // The write's variables are fixed when the save starts and the selection is cleared when it
      // succeeds, so a pick made in between would be lost.
      if (saving) return;
      // Works on a copy, because redux state must not be mutated.
      const next = { ...currentSelection() };
      if (next[item.id]) {
        delete next[item.id];
        // A catalogued item has nothing stored to undo, so only an 'in_division' one is noted.
        // Unticking i4 makes `removed` ['i4']; ticking it again takes it back to [].
        if (item.status === ITEM_STATUS.IN_DIVISION) setRemoved((r) => [...r, item.id]);
      } else {
        next[item.id] = item;
        if (item.status === ITEM_STATUS.IN_DIVISION) setRemoved((r) => r.filter((id) => id !== item.id));
      }
      dispatch(addSelectedItems(next));
    },
    [currentSelection, dispatch, saving],
  );

  const [write] = useMutation(INSERT_UPDATE_AND_DELETE_ITEMS);
  const onProceed = async () => {
    if (saving) return;
    // Checks the selection alone: unticking the round's last item stops here as well, even though
    // `removed` then has an entry.
    if (chosenCount === 0) return void toasts.error('Please select at least one item');
    setSaving(true);
    try {
      // If the round hasn't loaded yet, the count and dates go into the state computation as
      // undefined.
      const loaded = round.data?.round?.[0];
      const state = computeRoundState(
        ROUND_STEP.ITEMS_ADDED,
        loaded?.round_beneficiary_aggregate?.aggregate?.count,
        loaded?.start_date,
        loaded?.end_date,
        Date.now(),
      );
      const result = await write({ variables: itemChoiceWrite(rid, selection, removed, state), ...reloadShown([GET_ROUNDS_DETAILS_QUERY, GET_ROUND_ONE]) });
      // Apollo can resolve with an error instead of rejecting; throwing it sends both kinds
      // through the same catch.
      if (result.error) throw result.error;
      if (route === 'back') goBack();
      else router.push(`/add-beneficiary?rid=${rid}`);
      // These resets run only after a successful write. After a failure the ticks and removals are
      // still there, so pressing again sends the same change.
      setRemoved([]);
      // Data is only ever loaded for a non-empty `rid`, so '' matches no round and the next data
      // to arrive rebuilds the choice from what was stored.
      rebuiltFor.current = '';
      dispatch(clearSelectedItems());
    } catch (error) {
      console.log('Failed to add items', error instanceof Error ? error.message : '');
      toasts.error('Failed to add items', 'Please try again');
    } finally {
      setSaving(false);
    }
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      const fresh = await items.refetch();
      await round.refetch();
      // Uses the refetch result, because `items.data` in this closure still belongs to the render
      // in which the pull began. If either refetch fails, this is skipped and the unsaved picks
      // survive.
      rebuild(fresh.data);
    } catch {
      // The list shows its own error.
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView
        contentContainerStyle={{ padding: 24, paddingBottom: 140 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={vornStyles.baseColor} />}
      >
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36}>
          {title}
        </Text>
        <XStack mt={24} gap={12} ai="center">
          <SearchBar flex={1} placeHolder="Search for an item" onSearch={setSearchText} />
          <FilterItem filters={filters} setFilters={setFilters} />
        </XStack>
        <XStack mt={12}>
          <SelectSortItems
            fetchedItems={catalogued}
            setItems={(sorted: ChoiceItem[]) => {
              // The sorted order lives in `list`, which is displayed only while the search text is
              // empty.
              setSearchText('');
              setList(sorted);
            }}
            options={ITEM_NAME_SORT_OPTIONS}
          />
        </XStack>
        {items.loading && !items.data ? (
          <Spinner mt={24} size="small" color={vornStyles.baseColor} />
        ) : items.error ? (
          <ErrorLoadingData
            title="Failed to load items. Please try again."
            refetch={() => void items.refetch().then(() => round.refetch()).catch(() => undefined)}
          />
        ) : (
          <YStack mt={24} gap={12}>
            <XStack jc="space-between" ai="center">
              <Text fontWeight="600" color={palette.grey}>
                {`${shown.length} ${wordSingularOrPlural(shown.length, 'item').toUpperCase()}`}
              </Text>
              <DontSeeSelectItemLink url={VideoTutorials.itemForDivision} />
            </XStack>
            {shown.length === 0 ? <EmptyState /> : null}
            {shown.map((item) => (
              <SelectItemCard key={item.id} item={item} selectedItems={selection} onPress={() => onSelect(item)} />
            ))}
          </YStack>
        )}
      </ScrollView>
      <ProceedFooter count={chosenCount} word="Item" saving={saving} onPress={onProceed} />
    </YStack>
  );
}

/**
 * Both screens share all loading and saving; they differ in title and in where a save leads.
 */
export const AddItemsToRound = () => <RoundItems title="Add items to your division round" />;
export const EditRoundItemsScreen = () => <RoundItems title="Edit items in your division round" route="back" />;
