/*
 * Loads the divided items given to the signed-in person, lists them by name and lets a selection
 * be moved to another household. The type filter is part of the query, while search and sort work
 * on the rows already loaded. Select mode and the ticked items live in the store and are cleared
 * through the focus callback, whereas the open sheet and the success page are local state. The
 * sheet receives the setter that swaps the whole screen for the success page.
 */
import { searchByName } from '@vorn/app/core/search';
import { ITEM_STATUS } from '@vorn/app/core/constants';
import { palette } from '@vorn/ui/palette';
import { useQuery } from '@apollo/client/react';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, Spinner, Text, XStack, YStack } from '@vorn/ui';
import { EmptyState } from '@vorn/app/components/EmptyState';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { SelectSortItems } from '@vorn/app/components/SelectSortItems';
import { ITEM_NAME_SORT_OPTIONS, sortNameAsc } from '@vorn/app/components/sort';
import { SuccessScreen } from '@vorn/app/components/SuccessScreen';
import { GET_INHERITED_ITEMS } from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { clearTransferableSelectedItems, setSelectedEstateToTransfer, setSelectTransferableItem } from '@vorn/app/core/store/transferItemsSlice';
import { wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { TransferEstateSheet } from '@vorn/app/households/components/TransferEstateSheet';
import { useShownRows } from '@vorn/app/core/hooks/useShownRows';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { FilterItem } from '@vorn/app/inventory/components/FilterItem';
import { ItemList, type ReceivedItem } from '@vorn/app/inventory/components/ItemList';
import { SelectItemsButton, StickyProceedFooter } from '@vorn/app/inventory/components/SelectionFooter';
import { type ItemListFilter } from '@vorn/app/inventory/rules';

export { ItemList };

/**
 * One shared array keeps the same reference between renders while nothing is loaded; a literal in
 * the component would be a new one each time.
 */
const NO_ITEMS: ReceivedItem[] = [];

/** Every item given to the signed-in person, in any household; they can be moved into one they administer. */
export function InheritedItemsScreen() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const toasts = useToasts();
  const user = useUserData();
  const selectMode = useAppSelector((state) => state.transferItems.selectTransferableItem);
  // The selection is an object, so its size is the number of its keys.
  const selectedCount = useAppSelector((state) => Object.keys(state.transferItems.transferableSelectedItems).length);
  const [filters, setFilters] = useState<ItemListFilter>({});
  // The sheet is mounted only while this is true, so closing it unmounts it and drops any state it
  // holds.
  const [moveOpen, setMoveOpen] = useState(false);
  const [showSuccess, setShowSuccess] = useState(false);
  // Filters are part of the variables, so changing the type filter sends a new request. An empty
  // filter object adds no item condition, and network-only keeps cached rows from standing in for
  // the reply.
  const query = useQuery(GET_INHERITED_ITEMS, {
    variables: {
      filter: { user_id: { _eq: user?.id } },
      divisionFilter: { status: { _eq: ITEM_STATUS.DIVIDED }, item: { ...filters } },
    },
    skip: !user?.id,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const { refetch, data } = query;

  const loaded = useMemo(() => {
    if (!data) return undefined;
    // Flattens users, then their divisions, into one list. A division without an item is dropped,
    // so two divisions of which one has a null item give a single row.
    const items = data.vorn_user.flatMap((row) => row.division.flatMap((division) => (division.item ? [division.item as ReceivedItem] : [])));
    return sortNameAsc(items);
  }, [data]);
  const [shown, setShown] = useShownRows(loaded ?? NO_ITEMS);

  useRefreshOnFocus(
    useCallback(() => {
      // A selection belongs to one visit: the ticks and select mode are reset before the refetch,
      // so returning to the screen does not carry old choices into a move.
      guidance.screen('Inherited item');
      dispatch(clearTransferableSelectedItems());
      dispatch(setSelectTransferableItem(false));
      if (user?.id) void refetch().catch(() => undefined);
    }, [dispatch, refetch, user?.id]),
  );

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (showSuccess) return <SuccessScreen subtitle="The selected items were moved." afterSuccessRoute="/" visiblityTime={3000} />;

  // A skipped query is not loading, so the missing user id is tested as well; otherwise the empty
  // state would appear before the user is known. A refetch with rows on screen does not bring the
  // spinner back, since data is set.
  const firstLoad = !data && (query.loading || !user?.id);
  // The order decides: first load, then an error with no data, then no items. Emptiness is judged
  // on the loaded rows, not the shown ones, so a search without a match draws an empty list
  // instead of the empty state.
  let body;
  if (firstLoad) body = <Spinner size="small" color={vornStyles.baseColor} />;
  else if (query.error && !data) body = <ErrorLoadingData title="Failed to load items. Please try again." refetch={() => void refetch().catch(() => undefined)} />;
  else if ((loaded ?? NO_ITEMS).length === 0) body = <EmptyState />;
  else body = <ItemList items={shown} router={router} />;

  // Counts the loaded rows, so a search leaves the heading unchanged, while a type filter changes
  // it through the query.
  const count = loaded?.length ?? 0;
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingTop: 24, paddingBottom: 400 }}>
        <YStack px={24} gap={16}>
          <Text role="heading" aria-level={1} color={palette.grey} fontSize={16} fontWeight="500">{`Recieved Items (${count})`}</Text>
          <Text color={palette.grey} fontSize={18} fontWeight="400" lineHeight={32} maxWidth="95%">
            Below are the items you have received from Vorn households.
          </Text>
          <XStack height={54} gap={8}>
            <SearchBar
              flex={1}
              height={54}
              placeHolder="Search for an item"
              onSearch={(text) => {
                setShown((rows) => searchByName(rows, text));
              }}
            />
            <FilterItem filters={filters} setFilters={setFilters} />
          </XStack>
          <SelectSortItems fetchedItems={loaded ?? null} setItems={setShown} options={ITEM_NAME_SORT_OPTIONS} />
          <YStack mt={8}>{body}</YStack>
        </YStack>
      </ScrollView>
      <FooterLayout>
        {selectMode ? (
          <StickyProceedFooter
            title="Move items"
            onCancel={() => {
              // Cancelling drops the ticks, select mode and the chosen target household together,
              // so the next selection starts with none of them.
              dispatch(clearTransferableSelectedItems());
              dispatch(setSelectTransferableItem(false));
              dispatch(setSelectedEstateToTransfer({}));
            }}
            onProceed={() => {
              // Select mode can be on with nothing ticked, and the sheet must not open for a move
              // of zero items.
              if (selectedCount === 0) toasts.error('Please select at least one item');
              else setMoveOpen(true);
            }}
          />
        ) : (
          <SelectItemsButton onPress={() => dispatch(setSelectTransferableItem(true))} />
        )}
      </FooterLayout>
      {moveOpen ? (
        <TransferEstateSheet
          open={moveOpen}
          setOpen={setMoveOpen}
          setShowSuccess={setShowSuccess}
          title={`Move ${selectedCount} ${wordSingularOrPlural(selectedCount, 'item')}`}
        />
      ) : null}
    </YStack>
  );
}

export default InheritedItemsScreen;
