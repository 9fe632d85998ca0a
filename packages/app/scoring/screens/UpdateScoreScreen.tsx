/*
 * Lists the items of a round for a last change of scores before the review is opened again. The
 * store's map holds the scores, and `items` is a sorted or searched view of it in local state,
 * rebuilt from the whole map on each search, sort or return to the screen. Entries already in the
 * store are shown without waiting for the loader; the gate for loading and errors applies to an
 * empty map or a member still loading.
 */
import { searchByName } from '@vorn/app/core/search';
import { palette } from '@vorn/ui/palette';
import { useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { H2, ScrollView, YStack } from '@vorn/ui';
import { PrimaryButton } from '@vorn/app/scoring/components/PrimaryButton';

import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { SelectOptions } from '@vorn/app/components/SelectOptions';
import { sort, type Option, type SortValue } from '@vorn/app/components/sort';
import { useRefetchOnFocus } from '@vorn/app/core/hooks/focus';
import { LoadGate } from '@vorn/app/scoring/components/LoadGate';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useAppSelector } from '@vorn/app/core/store/hooks';
import type { ItemScoreEntry } from '@vorn/app/core/store/types';
import { TextReadMore } from '@vorn/app/components/TextReadMore';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { FavCount } from '@vorn/app/scoring/components/FavCount';
import { SlideItemCard } from '@vorn/app/scoring/components/SlideItemCard';
import { useRoundScores } from '@vorn/app/scoring/hooks/useRoundScores';
import { useScreenName } from '@vorn/app/scoring/hooks/useScreenName';
import { entriesOf } from '@vorn/app/scoring/rules';
import { selectItemScores } from '@vorn/app/scoring/store';

/**
 * Each value is used as a key into `sort`; one that is missing there falls back to highest score
 * first in `sortBy`.
 */
export const UPDATE_SORT_OPTIONS: Option[] = [
  { name: 'Scores (Highest first)', value: 'score-high' },
  { name: 'Scores (Lowest first)', value: 'score-low' },
  { name: 'Favorites (Highest first)', value: 'favorite-high' },
  { name: 'Favorites (Lowest first)', value: 'favorite-low' },
];

/**
 * The cast only satisfies the compiler, since the select hands back a plain string. The fallback
 * is what keeps an unknown value from being called as a function.
 */
const sortBy = (value: string, entries: ItemScoreEntry[]) => (sort[value as SortValue] ?? sort['score-high'])(entries);

/** Every item of the round at once, with heart and slider; "Update" opens the review again. */
export function UpdateScoreScreen() {
  const { rid: id } = useLocalSearchParams<{ rid?: string }>();
  // A missing or repeated parameter becomes an empty id, so the code below can rely on a string.
  const roundId = typeof id === 'string' ? id : '';
  const router = useRouter();
  const pathname = usePathname();
  const member = useVornUser();
  const itemScores = useAppSelector(selectItemScores);
  // Made with the map filled, the first view is sorted by score, highest first.
  const [items, setItems] = useState<ItemScoreEntry[]>(() => sortBy('score-high', entriesOf(itemScores)));
  const [sortValue, setSortValue] = useState('score-high');
  const load = useRoundScores({ roundId, memberId: member.id, mode: 'items', setItems });
  useScreenName('Division - Modify scores');

  // Counts the entries in the store, not the rows on view, so a search that matches nothing does
  // not bring back the loading gate.
  const count = Object.keys(itemScores).length;
  // On a return, a new route or a new number of entries: all entries in map order (the sort is not re-applied).
  const arrived = useRef(false);
  // The key joins count and path, so going from 11 to 12 entries changes it even on the same
  // route.
  useRefetchOnFocus(() => {
    // The first run only sets the flag. Without it, that run would replace the initial
    // highest-first order with map order straight after mounting.
    if (arrived.current) setItems(entriesOf(itemScores));
    arrived.current = true;
  }, `${count}:${pathname}`);
  // Sorts all entries of the map, so choosing an order also brings back rows that a search had
  // filtered out.
  const onSort = (value: string) => {
    setSortValue(value);
    setItems(sortBy(value, entriesOf(itemScores)));
  };

  // Kept stable because the rows are memoised; a new function on each render would make all of
  // them draw again.
  const openItem = useCallback((itemId: string) => router.push(`/round/${roundId}/${itemId}`), [router, roundId]);

  // With 12 entries held, a running or failed load leaves the list in place; with none, it shows
  // the gate. A loading member shows the gate in both cases.
  if (member.loading || (count === 0 && (load.loading || load.error))) {
    return <LoadGate loading={member.loading || (count === 0 && load.loading)} error={load.error} retry={load.refetch} />;
  }

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ padding: 24, paddingBottom: 240 }}>
        <YStack gap={16} mb={16}>
          <H2 render="h1" fontFamily="$heading" fontSize={28} lineHeight={36} fontWeight="500">
            Modify Scores
          </H2>
          <TextReadMore>Review your final scores. You can still modify them before submitting</TextReadMore>
          <SearchBar height={54} placeHolder="Search for an item" onSearch={(text) => setItems(searchByName(entriesOf(itemScores), text))} />
          <SelectOptions value={sortValue} options={UPDATE_SORT_OPTIONS} onValueChange={onSort} />
          <FavCount />
        </YStack>
        <YStack gap={12}>
          {items.map((item) => (
            <SlideItemCard key={item.id} item={item} onDetails={openItem} />
          ))}
        </YStack>
      </ScrollView>
      <FooterLayout>
        <PrimaryButton title="Update" bg={palette.green} onPress={() => router.push(`/review-final-score/${roundId}`)} />
      </FooterLayout>
    </YStack>
  );
}
