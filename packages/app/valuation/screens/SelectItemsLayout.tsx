/*
 * Shows an estate's catalogued items and lets the user tick those to be appraised or sold. Filters
 * go into the query and are answered by the backend, while search and sorting only rearrange the
 * fetched rows on the device. Ticks go to the shared store, so they outlast a changed filter and
 * can be read by the screen that Proceed opens. The two screens at the end differ only in title,
 * route and tracked name.
 */
import { searchByName } from '@vorn/app/core/search';
import { palette } from '@vorn/ui/palette';
import { useQuery } from '@apollo/client/react';
import { EmptyState } from '@vorn/app/components/EmptyState';
import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { FilterItem } from '@vorn/app/inventory/components/FilterItem';
import type { ItemListFilter } from '@vorn/app/inventory/rules';
import { SelectSortItems } from '@vorn/app/components/SelectSortItems';
import { ITEM_NAME_SORT_OPTIONS } from '@vorn/app/components/sort';
import { ITEM_STATUS, QUERY_POLL_INTERVAL } from '@vorn/app/core/constants';
import { GET_ITEMS } from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { toggleSelectedItem } from '@vorn/app/core/store/selectedItemsSlice';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { DontSeeSelectItemAppraiseSell } from '@vorn/app/households/components/DontSeeSheets';
import { Button, ScrollView, Spinner, Text, XStack, YStack } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl } from 'react-native';

import { SelectItemCard, type CardItem } from '@vorn/app/inventory/components/SelectItemCard';

/**
 * The open index signature lets a row carry fields beyond those the card needs.
 */
type Row = CardItem & { [field: string]: unknown };

/**
 * The route is limited to two literals, so a mistyped path fails at compile time.
 */
type SelectItemsLayoutProps = { title: string; routeTo: '/appraise-qa' | '/sell-qa'; screenName: string };

/** The household's catalogued items to choose from for an appraisal or a sale. */
export function SelectItemsLayout({ title, routeTo, screenName }: SelectItemsLayoutProps) {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const estateId = useUserData()?.metadata?.estate_id ?? '';
  // This layout never clears the selection itself, and both screens read the same one. Items
  // ticked for an appraisal are still ticked for a sale unless something else empties the store.
  const selectedItems = useAppSelector((state) => state.selectedItems.selectedItems);
  const [filters, setFilters] = useState<ItemListFilter>({});
  // The rows on screen, which search and sorting replace. The query result itself stays untouched
  // as their starting point.
  const [shown, setShown] = useState<Row[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The filters are spread last, so a filter with the same key as one of the fixed conditions
  // would replace it. Changed filters are changed variables and lead to a new query.
  const { data, loading, error, refetch } = useQuery(GET_ITEMS, {
    variables: { filter: { estate_id: { _eq: estateId }, status: { _eq: ITEM_STATUS.CATALOGED }, ...filters } },
    skip: !estateId,
    pollInterval: QUERY_POLL_INTERVAL,
  });
  const fetched = data?.items;
  // The effect depends on the array's identity. A poll that brings nothing new leaves the current
  // search or sort in place, while changed data replaces it with the full list. The copy keeps the
  // on-screen array separate from the one Apollo returned.
  useEffect(() => {
    // A changed result shows in the backend's order again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown(fetched ? [...fetched] : []);
  }, [fetched]);

  // The estate is checked here too, because refetch would send the query even though useQuery
  // skips it. The rejection is swallowed, since this call only refreshes what is shown.
  const onFocus = useCallback(() => {
    guidance.screen(screenName);
    if (estateId) refetch().catch(() => undefined);
  }, [estateId, refetch, screenName]);
  useRefreshOnFocus(onFocus);

  // Has its own flag so that the pull indicator shows only for a pull, not for polling or a
  // refetch on focus. The flag is reset in finally; otherwise a failed refetch would leave the
  // indicator turning.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // The error text shows the failure.
    } finally {
      setRefreshing(false);
    }
  };

  // Searches the fetched items, not the visible ones. Starting from the visible rows, going from
  // "lamp" back to "la" could not bring back rows that the longer text had removed.
  const onSearch = (text: string) => setShown(searchByName(fetched ?? [], text));

  // Counts the ticks in the store, including items that the current search or filter hides. With
  // three ticked and one of them visible, the button still says "Proceed (3 Items)", while the
  // heading above the list counts visible rows.
  const chosen = Object.keys(selectedItems).length;
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView
        flex={1}
        contentContainerStyle={{ padding: 24, paddingBottom: 160 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <YStack gap={16}>
          <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
            {title}
          </Text>
          <XStack gap={12} ai="center">
            <SearchBar flex={1} placeHolder="Search for an item" onSearch={onSearch} />
            <FilterItem filters={filters} setFilters={setFilters} />
          </XStack>
          <SelectSortItems fetchedItems={fetched ? [...fetched] : []} setItems={setShown} options={ITEM_NAME_SORT_OPTIONS} />
          {loading && !data ? (
            <Spinner size="small" color={vornStyles.baseColor} />
          ) : error ? (
            <Text color={vornStyles.errorColor}>Failed to load items. Please try again.</Text>
          ) : (
            <YStack gap={12}>
              <XStack jc="space-between" ai="center">
                <Text fontSize={14} fontWeight="600" color={palette.greyDark} textTransform="uppercase">
                  {`${shown.length} ${wordSingularOrPlural(shown.length, 'item')}`}
                </Text>
                <DontSeeSelectItemAppraiseSell />
              </XStack>
              {shown.length === 0 ? (
                <EmptyState mt={24} />
              ) : (
                shown.map((item) => <SelectItemCard key={item.id} item={item} selectedItems={selectedItems} onPress={() => dispatch(toggleSelectedItem(item))} />)
              )}
            </YStack>
          )}
        </YStack>
      </ScrollView>
      <FooterLayout>
        <Button height={56} bg={vornStyles.baseColor} color="#FFF" fontSize={18} fontWeight="600" onPress={() => router.push(routeTo)}>
          {`Proceed (${chosen} ${wordSingularOrPlural(chosen, 'Item')})`}
        </Button>
      </FooterLayout>
    </YStack>
  );
}

export function AppraiseScreen() {
  return <SelectItemsLayout title="Select items that you wish to get appraised" routeTo="/appraise-qa" screenName="Appraise items" />;
}

export function SellScreen() {
  return <SelectItemsLayout title="Select items that you wish to sell" routeTo="/sell-qa" screenName="Sell items" />;
}
