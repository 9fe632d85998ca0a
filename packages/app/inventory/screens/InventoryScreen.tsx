/*
 * Shows the current household's items by tab, with search, sorting, a type filter and bulk
 * selection. The tab comes from the route and, with the type filter, goes into useInventoryLists,
 * which returns the counts and rows; search and sort then work on those rows locally. Select mode
 * and ticks live in the store, and a new focus resets them before counts and list are read again.
 * Role, tab and row count together decide whether the footer appears. The scroll offset drives the
 * shrinking header band and the fading household card.
 */
import { searchByName } from '@vorn/app/core/search';
import { useLocalSearchParams, useRouter } from 'expo-router';
import Camera from 'lucide-react-native/icons/camera';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, RefreshControl } from 'react-native';
import { Button, Spinner, Text, XStack, YStack } from '@vorn/ui';
import { ActiveTab } from '@vorn/app/components/ActiveTab';
import { BackButton } from '@vorn/app/components/BackButton';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { ErrorPage } from '@vorn/app/components/ErrorPage';
import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { SelectSortItems } from '@vorn/app/components/SelectSortItems';
import { ITEM_NAME_SORT_OPTIONS } from '@vorn/app/components/sort';
import { useRefetchOnFocus } from '@vorn/app/core/hooks/focus';
import { isAdminRole } from '@vorn/app/core/membership/roles';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { clearSelectedItems } from '@vorn/app/core/store/selectedItemsSlice';
import { initSelectItemState, setSelectItem } from '@vorn/app/core/store/selectItemSlice';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { CurrentEstate } from '@vorn/app/households/components/CurrentEstate';
import { InventoryDontSeeItem } from '@vorn/app/households/components/DontSeeSheets';
import { useKeptValue } from '@vorn/app/core/hooks/useKeptValue';
import { useShownRows } from '@vorn/app/core/hooks/useShownRows';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { FilterItem } from '@vorn/app/inventory/components/FilterItem';
import { ItemCard } from '@vorn/app/inventory/components/ItemCard';
import { InventoryEmptyState } from '@vorn/app/inventory/components/InventoryEmptyState';
import { InventoryItemCards } from '@vorn/app/inventory/components/InventoryItemCards';
import { ProceedSheet } from '@vorn/app/inventory/components/ProceedSheet';
import { SelectItemsButton, StickyProceedFooter } from '@vorn/app/inventory/components/SelectionFooter';
import { useInventoryLists } from '@vorn/app/inventory/hooks/useInventoryLists';
import { tabOf, type InventoryListItem, type ItemListFilter } from '@vorn/app/inventory/rules';
import { useGoBack } from '@vorn/app/core/navigation/back';


const EMPTY_STATE_DELAY_MS = 200;
/**
 * Stands in for rows not there yet. Its reference is the same on each render, unlike an inline
 * empty array.
 */
const NO_ROWS: InventoryListItem[] = [];

/**
 * Holds back the empty state until the list has been empty for 200 ms without a break. If rows
 * arrive after 120 ms, the timer is cancelled and the empty state is never drawn.
 */
function useEmptyDelay(empty: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!empty) return;
    const timer = setTimeout(() => setShown(true), EMPTY_STATE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // Resets the flag when the empty spell ends, so the next one waits its full delay again.
      setShown(false);
    };
  }, [empty]);
  // The cleanup runs only after the render in which rows arrive, so testing empty here hides the
  // empty state in that very render.
  return empty && shown;
}

/** The household's items in three tabs, with search, type filter, sort, selection and bulk actions. */
export function InventoryScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const params = useLocalSearchParams<{ tab?: string }>();
  const tab = tabOf(params.tab);
  const dispatch = useAppDispatch();
  const toasts = useToasts();
  const user = useUserData();
  const vornUser = useVornUser();
  const selectMode = useAppSelector((state) => state.selectItem.selectItem);
  const selectedCount = useAppSelector((state) => Object.keys(state.selectedItems.selectedItems).length);
  // Without a household id the lists hook skips its queries and returns empty rows instead of
  // waiting.
  const estateId = user?.metadata?.estate_id ?? '';
  const [filters, setFilters] = useState<ItemListFilter>({});
  const [refreshing, setRefreshing] = useState(false);
  const [proceedOpen, setProceedOpen] = useState(false);
  // The lazy initial state creates one Animated.Value for the life of the screen; a new one per
  // render would break the link between scroll offset and header.
  const [scrollY] = useState(() => new Animated.Value(0));

  // while the role is unknown the flags keep their last values
  const role = useKeptValue(vornUser.role || undefined, '');
  const showAdminView = isAdminRole(role);
  // Compares with OWNER alone, not with the admin check: another admin role gets the admin
  // controls and still keeps the my items tab.
  const hideMyItems = role === 'OWNER';

  const lists = useInventoryLists({ estateId, userId: user?.id ?? '', memberId: vornUser.id, tab, filters });
  const fetched = lists.fetched ?? NO_ROWS;
  const [shownRows, setShown] = useShownRows(lists.shown ?? NO_ROWS);
  // While the hook has no rows for the current tab and filters, the rows held from before are
  // hidden, so they never appear under the wrong tab.
  const shown = lists.shown === undefined ? NO_ROWS : shownRows;
  const { refetchCounts, refetchList } = lists;

  const refetchAll = useCallback(async () => {
    // Each read has its own catch, so failed counts do not stop the list from being read, and
    // refetchAll itself does not reject.
    await refetchCounts().catch(() => undefined);
    await refetchList().catch(() => undefined);
  }, [refetchCounts, refetchList]);

  // Bound to the focus alone: the list's refetch changes with the tab, and a tab switch is no new focus
  // (it would empty the selection).
  useRefetchOnFocus(() => {
    guidance.screen('Inventory');
    dispatch(clearSelectedItems());
    dispatch(initSelectItemState());
    void refetchAll();
  }, 'inventory');

  const onRefresh = async () => {
    setRefreshing(true);
    await refetchAll();
    // Reached even when both reads fail, since refetchAll swallows their errors; the spinner
    // cannot stay on because of them.
    setRefreshing(false);
  };

  const waiting = lists.waiting || lists.shown === undefined;
  // A pending or failed read does not count as empty. A search without a match does, because shown
  // holds the searched rows.
  const emptyShown = useEmptyDelay(!waiting && !lists.listError && shown.length === 0);
  // An unknown tab parameter counts as catalog here, matching the list the hook fetches, but it
  // fails the footer test below: with tab=other the catalog rows appear without a footer.
  const onCatalog = !tab || tab === 'catalog';
  // any other value shows the catalog list, but is no catalog tab for the footer
  const footerTab = params.tab === undefined || params.tab === 'catalog';

  const tabs = useMemo(
    () =>
      [
        { value: 'catalog', label: `catalog (${lists.counts.catalog})` },
        ...(hideMyItems ? [] : [{ value: 'my_items', label: `my items (${lists.counts.myItems})` }]),
        { value: 'archive', label: `archive (${lists.counts.archive})` },
      ] as const,
    [hideMyItems, lists.counts.archive, lists.counts.catalog, lists.counts.myItems],
  );

  // A counts error replaces the whole screen, list included, and retry reads just the counts. The
  // return sits below the hooks so their order stays the same on each render.
  if (lists.countsError)
    return (
      <ErrorPage
        error="Failed to load inventory. Please try again."
        onBack={() => goBack()}
        retry={() => void refetchCounts().catch(() => undefined)}
      />
    );

  // Over the first 112 points of scrolling the band shrinks from 112 to 72; at 56 it is 92.
  // Clamping keeps it at 112 when the list is pulled down past its top. The native driver cannot
  // animate height, which is why the scroll event runs without it.
  const bandHeight = scrollY.interpolate({ inputRange: [0, 112], outputRange: [112, 72], extrapolate: 'clamp' });
  // The card is gone after 72 points, before the band has finished shrinking. At 36 its opacity is
  // 0.5 and it has moved down by 5.
  const cardOpacity = scrollY.interpolate({ inputRange: [0, 72], outputRange: [1, 0], extrapolate: 'clamp' });
  const cardShift = scrollY.interpolate({ inputRange: [0, 72], outputRange: [0, 10], extrapolate: 'clamp' });

  // Search filters the full fetched rows, not the visible ones, so shortening the text can bring
  // rows back. The block is part of the list's sticky header and stays reachable while scrolling.
  const controls = (
    <YStack bg={vornStyles.screenBgColor} px={24} pt={16} gap={16}>
      <XStack height={54} gap={8}>
        <SearchBar flex={1} height={54} placeHolder="Search for an item" onSearch={(text) => setShown(searchByName(fetched, text))} />
        <FilterItem filters={filters} setFilters={setFilters} />
      </XStack>
      <SelectSortItems fetchedItems={fetched} setItems={setShown} options={ITEM_NAME_SORT_OPTIONS} />
      <XStack height={40} gap={24} role="tablist">
        {tabs.map((entry) => (
          <ActiveTab
            key={entry.value}
            tab={entry.label}
            value={entry.value}
            // an unknown tab in the address shows the catalogue
            params={{ tab: tab ?? 'catalog' }}
            defaultTab="catalog"
            onPress={() => {
              // The route parameter is the only record of the tab; changing it gives the lists
              // hook new variables, and no local tab state has to be kept in step.
              router.setParams({ tab: entry.value });
              guidance.track(`Inventory - ${entry.value.replace('_', ' ')} tab`);
            }}
          />
        ))}
      </XStack>
    </YStack>
  );

  // Drawn in the list header above the rows, not in their place, so the list's data is emptied
  // separately while waiting or after an error.
  let body = null;
  if (waiting) body = <Spinner mt={24} size="small" color={vornStyles.baseColor} />;
  else if (lists.listError) body = <ErrorLoadingData refetch={() => void refetchAll()} />;
  else if (shown.length === 0)
    body = emptyShown ? <InventoryEmptyState router={router} hideButton={!(showAdminView && onCatalog)} /> : null;
  else if (onCatalog) body = <InventoryDontSeeItem />;

  // Off the catalog tab a row is a plain card that opens the item.
  const renderItem = ({ item }: { item: InventoryListItem }) => (
    <YStack px={24}>
      {onCatalog ? (
        <InventoryItemCards item={item} router={router} />
      ) : (
        <ItemCard item={item} onPress={() => router.push(`/inventory/${item.id}`)} />
      )}
    </YStack>
  );

  // The footer needs visible rows, so a search without a match hides it, and with it the Add
  // button.
  const showFooter = shown.length > 0 && footerTab && showAdminView;

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <Animated.View style={{ height: bandHeight, backgroundColor: vornStyles.baseColor, paddingHorizontal: 24 }}>
        <XStack height={68} ai="center" gap={16}>
          <BackButton customRoute="/" />
          <Text role="heading" aria-level={1} color="#FFF" fontSize={20} fontWeight="600">{`Inventory (${lists.counts.all})`}</Text>
        </XStack>
      </Animated.View>
      <Animated.View style={{ opacity: cardOpacity, transform: [{ translateY: cardShift }], zIndex: 1 }}>
        <CurrentEstate name={vornUser.estate?.name} marginTop={-28} />
        {refreshing ? <Spinner mt={8} size="small" color={vornStyles.baseColor} /> : null}
      </Animated.View>
      <Animated.FlatList
        data={waiting || lists.listError ? NO_ROWS : shown}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ItemSeparatorComponent={() => <YStack height={16} />}
        ListHeaderComponent={
          <YStack>
            {controls}
            <YStack px={24} pt={16}>
              {body}
            </YStack>
          </YStack>
        }
        stickyHeaderIndices={[0]}
        contentContainerStyle={{ paddingBottom: 400 }}
        style={{ flex: 1 }}
        // rows are laid out and drawn as they come into view
        initialNumToRender={12}
        windowSize={7}
        removeClippedSubviews
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void onRefresh()} tintColor={vornStyles.baseColor} />}
      />
      {showFooter ? (
        <FooterLayout>
          {selectMode ? (
            <StickyProceedFooter
              title="Proceed"
              onCancel={() => {
                // Leaving select mode also drops the ticks; otherwise they would still be counted
                // the next time it is turned on.
                dispatch(setSelectItem(false));
                dispatch(clearSelectedItems());
              }}
              onProceed={() => {
                // The footer can be in select mode with nothing ticked, so the sheet opens only
                // from one item upwards.
                if (selectedCount === 0) toasts.error('Please select at least one item');
                else setProceedOpen(true);
              }}
            />
          ) : (
            <XStack gap={16}>
              <SelectItemsButton flex={2} onPress={() => dispatch(setSelectItem(true))} />
              <Button
                flex={1}
                height={56}
                bg={vornStyles.baseColor}
                color="#FFF"
                fontSize={18}
                fontWeight="600"
                icon={<Camera size={20} color="#FFF" />}
                onPress={() => {
                  // New items need a household to belong to, so without one the button explains
                  // what to do instead of navigating.
                  if (estateId) router.push('/create-inventory');
                  else toasts.error('Please create a household first', 'Click on Switch then create a household');
                }}
              >
                Add
              </Button>
            </XStack>
          )}
        </FooterLayout>
      ) : null}
      {proceedOpen ? <ProceedSheet showAdminView={showAdminView} open={proceedOpen} setOpen={setProceedOpen} /> : null}
    </YStack>
  );
}

export default InventoryScreen;
