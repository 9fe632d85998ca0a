/*
 * Shows three item lists for export through one shared list component. Each screen runs its own
 * query and passes the records on in a common shape with a type label. When records arrive, the
 * component shows them all and puts them all into the store's selection, so the user deselects
 * what should stay out. Search changes only the visible rows; the download screen reads the
 * selection from the store and gets the label through the route.
 */
import { searchByName } from '@vorn/app/core/search';
import { palette } from '@vorn/ui/palette';
import { useQuery } from '@apollo/client/react';
import { EmptyState } from '@vorn/app/components/EmptyState';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { ITEM_STATUS, QUERY_POLL_INTERVAL } from '@vorn/app/core/constants';
import { GET_DIVIDED_ITEMS, GET_ITEMS } from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { addSelectedItems, clearSelectedItems, toggleSelectedItem } from '@vorn/app/core/store/selectedItemsSlice';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import type { StoreItem } from '@vorn/app/core/store/types';
import { wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { Spinner, Text, YStack } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { ExportDataLayoutScreen, FooterButtons } from '../components/ExportLayout';
import { SelectItemCard, type CardItem } from '@vorn/app/inventory/components/SelectItemCard';
import { goBackFrom } from '@vorn/app/core/navigation/back';

/**
 * One record serves both sides: the card draws it and the store keeps it as the selected item.
 */
type Row = CardItem & StoreItem;

/**
 * Undefined records mean no result yet, while an empty array is a finished load without items. The
 * spinner depends on that difference.
 */
type ListSource = { records: Row[] | undefined; loading: boolean; error: unknown; refetch: () => Promise<unknown> };

function ExportList({ source, type }: { source: ListSource; type: string }) {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const toasts = useToasts();
  const selection = useAppSelector((state) => state.selectedItems.selectedItems);
  const [shown, setShown] = useState<Row[]>([]);
  const { records, loading, error, refetch } = source;

  const onFocus = useCallback(() => {
    guidance.screen('Export Select');
    refetch().catch(() => undefined);
  }, [refetch]);
  useRefreshOnFocus(onFocus);

  // Runs again whenever records is a new array, which is why the screens below memoise it. An
  // array built anew on each render would set state each time, render again and never settle. The
  // selection is keyed by id, so an item listed twice is selected once.
  useEffect(() => {
    if (!records) return;
    // A completed load lists everything and selects everything.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown(records);
    dispatch(addSelectedItems(Object.fromEntries(records.map((record) => [record.id, record]))));
  }, [records, dispatch]);

  // Counts the selection, not the visible rows: with 12 items selected and a search that leaves
  // one row, the heading still says 12.
  const count = Object.keys(selection).length;
  const onNext = () => {
    if (loading) return;
    if (count === 0) {
      toasts.error('Please select at least one item');
      return;
    }
    router.push(`/export-data/download?type=${type}`);
  };

  return (
    <>
      <ExportDataLayoutScreen>
        <SearchBar mt={12} placeHolder="Search for an item" onSearch={(text) => setShown(searchByName(records ?? [], text))} />
        {loading && !records ? (
          <Spinner size="small" color={vornStyles.baseColor} />
        ) : error ? (
          <Text ta="center" mt={24} fontSize={16}>
            Failed to load items. Please try again.
          </Text>
        ) : (
          <YStack gap={12}>
            <Text fontSize={14} fontWeight="600" color={palette.greyDark} textTransform="uppercase">
              {`${count} ${wordSingularOrPlural(count, 'item')}`}
            </Text>
            {records && records.length > 0 ? (
              shown.map((record) => (
                <SelectItemCard
                  key={record.id}
                  item={record}
                  selectedItems={selection}
                  onPress={() => dispatch(toggleSelectedItem(record))}
                />
              ))
            ) : (
              <EmptyState mt={24} />
            )}
          </YStack>
        )}
      </ExportDataLayoutScreen>
      <FooterButtons
        onBack={() => {
          // Emptied before leaving, since loading a list selects all its items and they would
          // otherwise stay in the store after the user backs out.
          dispatch(clearSelectedItems());
          goBackFrom(router, '/export-data');
        }}
        onNext={onNext}
      />
    </>
  );
}

/**
 * True asks for catalogued items; false asks for those in any other status, not for one particular
 * archived status. Without an estate id the query does not run.
 */
function useItemsList(cataloged: boolean): ListSource {
  const estateId = useUserData()?.metadata?.estate_id ?? '';
  const { data, loading, error, refetch } = useQuery(GET_ITEMS, {
    variables: { filter: { estate_id: { _eq: estateId }, status: cataloged ? { _eq: ITEM_STATUS.CATALOGED } : { _neq: ITEM_STATUS.CATALOGED } } },
    skip: !estateId,
    pollInterval: QUERY_POLL_INTERVAL,
  });
  // The rows are shallow copies, so the store does not receive the objects Apollo returned. Tied
  // to data, the array stays the same between results, as the effect in ExportList needs. Before
  // the first result it stays undefined rather than becoming an empty list.
  const records = useMemo(() => data?.items.map((item) => ({ ...item })), [data]);
  return { records, loading, error, refetch };
}

export function CatalogScreen() {
  return <ExportList source={useItemsList(true)} type="Estate Catalog" />;
}

export function ArchivedScreen() {
  return <ExportList source={useItemsList(false)} type="Archived Items" />;
}

/**
 * Starts from the division rows of this user in this estate, not from the items themselves, so
 * both ids are needed before the query can run.
 */
export function InheritedScreen() {
  const user = useUserData();
  const estateId = user?.metadata?.estate_id ?? '';
  const { data, loading, error, refetch } = useQuery(GET_DIVIDED_ITEMS, {
    variables: { filter: { user_id: { _eq: user?.id ?? '' }, estate_id: { _eq: estateId } } },
    skip: !user?.id || !estateId,
    pollInterval: QUERY_POLL_INTERVAL,
  });
  // Rows without an item are dropped and the others unwrapped to a copy of their item: two rows of
  // which one has a null item give a list of one.
  const records = useMemo(
    () => data?.division.flatMap((row) => (row.item ? [{ ...row.item }] : [])),
    [data],
  );
  return <ExportList source={{ records, loading, error, refetch }} type="Inherited Items" />;
}
