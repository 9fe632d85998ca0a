/*
 * Runs one list screen of a guided round: a hook loads the round's scores, the caller's build
 * function turns the store's entry map into rows, and the rows are drawn as slider cards under a
 * search and a sort. The full list and the displayed list are separate states, so a search can
 * narrow the display and still start from the full list next time. Cards read their own scores
 * from the store, which lets the rows stay a snapshot while scores change.
 */
import { searchByName } from '@vorn/app/core/search';
import { useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { YStack } from '@vorn/ui';
import type { SORT_OPTIONS } from '@vorn/app/components/sort';
import { useCallback, useState } from 'react';
import { FlatList } from 'react-native';

import { SearchBar } from '@vorn/app/components/SearchBar';
import { SelectSortItems } from '@vorn/app/components/SelectSortItems';
import { useRefetchOnFocus } from '@vorn/app/core/hooks/focus';
import { LoadGate } from '@vorn/app/scoring/components/LoadGate';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useAppSelector } from '@vorn/app/core/store/hooks';
import type { ItemScoreEntry } from '@vorn/app/core/store/types';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { CountLabel } from '@vorn/app/scoring/components/FavCount';
import { SlideItemCard } from '@vorn/app/scoring/components/SlideItemCard';
import { useRoundScores, type RoundLoadMode } from '@vorn/app/scoring/hooks/useRoundScores';
import { useScreenName } from '@vorn/app/scoring/hooks/useScreenName';
import { selectItemScores } from '@vorn/app/scoring/store';

const RowGap = () => <YStack height={16} />;
const keyOf = (item: ItemScoreEntry) => item.id;

export type StepProps = {
  mode: RoundLoadMode;
  screenName: string;
  /** The entries the step lists, built from the map at its moments. */
  build: (map: Record<string, ItemScoreEntry>) => ItemScoreEntry[];
  header: (count: number) => React.ReactNode;
  sortOptions: typeof SORT_OPTIONS;
  showLike: boolean;
  listEnd: number;
  footer: (roundId: string, map: Record<string, ItemScoreEntry>) => React.ReactNode;
};

/** A guided step that lists entries with a slider each, a search, a sort and the step's own footer. */
export function SliderStep({ mode, screenName, build, header, sortOptions, showLike, listEnd, footer }: StepProps) {
  const { rid: id } = useLocalSearchParams<{ rid?: string }>();
  // The route parameter is undefined when missing and can be an array when repeated; both become
  // an empty string, so the loader, the links and the footer get a string.
  const roundId = typeof id === 'string' ? id : '';
  const router = useRouter();
  const pathname = usePathname();
  const member = useVornUser();
  const itemScores = useAppSelector(selectItemScores);
  const [base, setBase] = useState<ItemScoreEntry[]>([]);
  const [items, setItems] = useState<ItemScoreEntry[]>([]);
  // The map as the list was last built from: the footer follows it, not each slide.
  const [builtFrom, setBuiltFrom] = useState(itemScores);
  // Only the 'items' mode lets the loader set the displayed rows itself; otherwise it gets no
  // setter, and the rows start from build.
  const load = useRoundScores({ roundId, memberId: member.id, mode, setItems: mode === 'items' ? setItems : undefined });
  useScreenName(screenName);

  const count = Object.keys(itemScores).length;
  // Rebuilt on arrival, on a new route and on a new number of entries; a changed score moves no row.
  useRefetchOnFocus(() => {
    // Full list, displayed rows and footer map are set from the same map, so they agree after a
    // rebuild. The key below counts entries: with 3 of them, moving a score from 40 to 75 leaves
    // the key as it was, while a fourth entry changes it.
    const built = build(itemScores);
    setBase(built);
    setItems(built);
    setBuiltFrom(itemScores);
  }, `${count}:${pathname}`);

  // The card's memo compares this handler by identity, so a fresh function on each render would
  // redraw the rows whenever the screen renders.
  const openItem = useCallback((itemId: string) => router.push(`/round/${roundId}/${itemId}`), [router, roundId]);
  const renderItem = useCallback(
    ({ item }: { item: ItemScoreEntry }) => <SlideItemCard item={item} onDetails={openItem} showLike={showLike} disableLike />,
    [openItem, showLike],
  );

  // This return must stay below the hooks above: React needs the same hooks to run on each render,
  // loading or not.
  if (member.loading || load.loading || load.error) {
    return <LoadGate loading={member.loading || load.loading} error={load.error} retry={load.refetch} />;
  }

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <FlatList
        style={{ flex: 1 }}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        ListFooterComponent={<YStack height={listEnd} />}
        contentContainerStyle={{ paddingHorizontal: 24 }}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <YStack gap={16} pb={16}>
            {header(items.length)}
            <SearchBar placeHolder="Search for an item" onSearch={(text) => setItems(searchByName(base, text))} />
            <SelectSortItems fetchedItems={items} setItems={setItems} options={sortOptions} />
            {mode === 'details' ? <CountLabel count={base.length} word="FAVORITE" /> : <CountLabel count={items.length} word="REMAINING ITEM" />}
          </YStack>
        }
      />
      {footer(roundId, builtFrom)}
    </YStack>
  );
}
