/*
 * Lists the round's items as photo cards to be liked and leads on to the top pick. The likes live
 * in the store's map, while `items` is a local copy that decides which cards show and in what
 * order; the load hook, the sort and the search each get to replace it. Sort and search start from
 * the whole map, not from the cards on show, so neither builds on the other's result. The final
 * check also reads the map, so a search that hides the favourites does not block the next step.
 */
import { searchByName } from '@vorn/app/core/search';
import { useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { FlatList, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { H2, Text, YStack } from '@vorn/ui';
import { PrimaryButton } from '@vorn/app/scoring/components/PrimaryButton';

import { SearchBar } from '@vorn/app/components/SearchBar';
import { SelectOptions } from '@vorn/app/components/SelectOptions';
import { FAVORITE_SORT_OPTIONS, sort, type SortValue } from '@vorn/app/components/sort';
import { LoadGate } from '@vorn/app/scoring/components/LoadGate';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useAppSelector } from '@vorn/app/core/store/hooks';
import type { ItemScoreEntry } from '@vorn/app/core/store/types';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { CountLabel } from '@vorn/app/scoring/components/FavCount';
import { RenderImageWithLike } from '@vorn/app/scoring/components/PhotoCard';
import { ParticipantCard } from '@vorn/app/scoring/components/RoundPeople';
import { useRoundScores } from '@vorn/app/scoring/hooks/useRoundScores';
import { useScreenName } from '@vorn/app/scoring/hooks/useScreenName';
import { entriesOf } from '@vorn/app/scoring/rules';
import { selectItemScores } from '@vorn/app/scoring/store';

/** Photo cards are 300 high, one every 316: the list places them without measuring. */
export const PHOTO_ROW = { height: 300, gap: 16 } as const;

const RowGap = () => <YStack height={PHOTO_ROW.gap} />;
const ListEnd = () => <YStack height={16} />;
const keyOf = (item: ItemScoreEntry) => item.id;

/**
 * Sorts without ever failing the screen: it runs inside the state initialiser and the sort
 * handler, where an uncaught error would break the render or lose the choice.
 */
function sortFavourites(value: string, entries: ItemScoreEntry[]): ItemScoreEntry[] {
  try {
    // A value with no sorter of its own falls back to 'favorite-high'.
    return (sort[value as SortValue] ?? sort['favorite-high'])(entries);
  } catch (error) {
    console.log('error sorting', error);
    // After an error the entries come back in the order they were passed in, so the cards still
    // show, only unsorted.
    return entries;
  }
}

/** The first step of the guided flow: mark favourites with the heart of each photo card. */
export const PickFavoriteScreen = memo(function PickFavoriteScreen() {
  const { rid: id } = useLocalSearchParams<{ rid?: string }>();
  const roundId = typeof id === 'string' ? id : '';
  const router = useRouter();
  const pathname = usePathname();
  const toasts = useToasts();
  const member = useVornUser();
  const itemScores = useAppSelector(selectItemScores);
  // The `!` only satisfies the type checker: the option list must have at least one choice, or
  // reading `value` throws.
  const [sortValue, setSortValue] = useState<string>(FAVORITE_SORT_OPTIONS[0]!.value);
  // Made with entries in the map, the list starts sorted by the first choice.
  const [items, setItems] = useState<ItemScoreEntry[]>(() => sortFavourites(sortValue, entriesOf(itemScores)));
  // Stays 0 until the header reports its layout, and changes again if the header grows or shrinks.
  // The row offsets below depend on it.
  const [headerHeight, setHeaderHeight] = useState(0);
  // Passing `setItems` lets the hook fill the list after a load; the initial state above covers
  // only entries that were in the map at mount.
  const load = useRoundScores({ roundId, memberId: member.id, mode: 'favourites', setItems });
  useScreenName('Division - GF - Pick favorites');

  // A new sort sorts every entry, so a search filter no longer applies.
  const onSort = (value: string) => {
    setSortValue(value);
    if (items.length === 0) return;
    const sorted = sortFavourites(value, entriesOf(itemScores));
    if (sorted.length) setItems(sorted);
  };

  // Kept stable because `renderItem` below depends on it; a new function on each render would give
  // the list a new `renderItem` each time too.
  const openItem = useCallback((itemId: string) => router.push(`/score/${roundId}/${itemId}`), [router, roundId]);
  const renderItem = useCallback(
    ({ item }: { item: ItemScoreEntry }) => <RenderImageWithLike item={item} imageHeight={PHOTO_ROW.height} onDetails={openItem} />,
    [openItem],
  );
  // The length leaves out the gap, but the offset counts one gap for each row above. With a header
  // of 400, the row at index 2 starts at 400 + 2 * 316 = 1032. Changing `PHOTO_ROW` moves the
  // cards and these numbers together, whereas a height set elsewhere would make the list scroll to
  // wrong places.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: PHOTO_ROW.height, offset: headerHeight + index * (PHOTO_ROW.height + PHOTO_ROW.gap), index }),
    [headerHeight],
  );

  const onLooksGood = () => {
    const favourites = entriesOf(itemScores).filter((entry) => entry.liked === 1).length;
    // Returning before the push means that this button opens the top pick step only with at least
    // one favourite to choose from.
    if (favourites < 1) {
      toasts.error('Please select at least one favorite');
      return;
    }
    router.push(`/pick-top/${roundId}`);
  };

  // The gate comes after all the hooks, so their order holds whether or not it is shown. Loading
  // is tested for the member as well as for the round, since the round's scores are asked for by
  // member id.
  if (member.loading || load.loading || load.error) {
    return <LoadGate loading={member.loading || load.loading} error={load.error} retry={load.refetch} />;
  }
  // It stays mounted under the later steps and draws again on return.
  if (!pathname.includes('/score')) return null;

  const round = load.round;
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: vornStyles.screenBgColor }}>
      <FlatList
        style={{ flex: 1 }}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={RowGap}
        ListFooterComponent={ListEnd}
        contentContainerStyle={{ paddingHorizontal: 24 }}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <YStack gap={16} pb={16} onLayout={(event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height)}>
            <H2 render="h1" fontFamily="$heading" fontSize={28} lineHeight={36} fontWeight="500">
              Pick your favorite items
            </H2>
            <Text fontSize={16} lineHeight={24}>
              Review all items in the round and favorite the ones you like by clicking the heart icon.
            </Text>
            <ParticipantCard roundName={round?.name ?? ''} beneficiaries={load.beneficiaries} startDate={round?.start_date} endDate={round?.end_date} />
            <SearchBar placeHolder="Search for an item" onSearch={(text) => setItems(searchByName(entriesOf(itemScores), text))} />
            <SelectOptions value={sortValue} options={FAVORITE_SORT_OPTIONS} onValueChange={onSort} />
            <CountLabel count={items.length} word="ITEM" />
          </YStack>
        }
      />
      <YStack px={24} pt={16} pb={24} borderTopWidth={2} borderColor={vornStyles.borderColor}>
        <PrimaryButton title="Looks good" onPress={onLooksGood} />
      </YStack>
    </GestureHandlerRootView>
  );
});
