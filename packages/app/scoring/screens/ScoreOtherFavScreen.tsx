import { useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList } from 'react-native';
import { H2, YStack } from '@vorn/ui';
import { PrimaryButton } from '@vorn/app/scoring/components/PrimaryButton';

import { SearchBar } from '@vorn/app/components/SearchBar';
import { SelectSortItems } from '@vorn/app/components/SelectSortItems';
import { ITEM_NAME_SORT_OPTIONS, SORT_OPTIONS } from '@vorn/app/components/sort';
import { TextReadMore } from '@vorn/app/components/TextReadMore';
import { useRefetchOnFocus } from '@vorn/app/core/hooks/focus';
import { LoadGate } from '@vorn/app/scoring/components/LoadGate';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useAppSelector } from '@vorn/app/core/store/hooks';
import type { ItemScoreEntry } from '@vorn/app/core/store/types';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { CountLabel } from '@vorn/app/scoring/components/FavCount';
import { SlideItemCard } from '@vorn/app/scoring/components/SlideItemCard';
import { TopPick } from '@vorn/app/scoring/components/TopPick';
import { useRoundScores, type RoundLoadMode } from '@vorn/app/scoring/hooks/useRoundScores';
import { useScreenName } from '@vorn/app/scoring/hooks/useScreenName';
import { entriesOf, favouritesOf, scoreSortDescOf, searchEntries, topPickOf } from '@vorn/app/scoring/rules';
import { selectItemScores } from '@vorn/app/scoring/store';

const RowGap = () => <YStack height={16} />;
const keyOf = (item: ItemScoreEntry) => item.id;

type StepProps = {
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

function SliderStep({ mode, screenName, build, header, sortOptions, showLike, listEnd, footer }: StepProps) {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const roundId = typeof id === 'string' ? id : '';
  const router = useRouter();
  const pathname = usePathname();
  const member = useVornUser();
  const itemScores = useAppSelector(selectItemScores);
  const [base, setBase] = useState<ItemScoreEntry[]>([]);
  const [items, setItems] = useState<ItemScoreEntry[]>([]);
  // The map as the list was last built from: the footer follows it, not each slide.
  const [builtFrom, setBuiltFrom] = useState(itemScores);
  const load = useRoundScores({ roundId, memberId: member.id, mode, setItems: mode === 'items' ? setItems : undefined });
  useScreenName(screenName);

  const count = Object.keys(itemScores).length;
  // Rebuilt on arrival, on a new route and on a new number of entries; a changed score moves no row.
  useRefetchOnFocus(() => {
    const built = build(itemScores);
    setBase(built);
    setItems(built);
    setBuiltFrom(itemScores);
  }, `${count}:${pathname}`);

  const openItem = useCallback((itemId: string) => router.push(`/round/${roundId}/${itemId}`), [router, roundId]);
  const renderItem = useCallback(
    ({ item }: { item: ItemScoreEntry }) => <SlideItemCard item={item} onDetails={openItem} showLike={showLike} disableLike />,
    [openItem, showLike],
  );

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
            <SearchBar placeHolder="Search for an item" onSearch={(text) => setItems(searchEntries(base, text))} />
            <SelectSortItems fetchedItems={items} setItems={setItems} options={sortOptions} />
            {mode === 'details' ? <CountLabel count={base.length} word="FAVORITE" /> : <CountLabel count={items.length} word="REMAINING ITEM" />}
          </YStack>
        }
      />
      {footer(roundId, builtFrom)}
    </YStack>
  );
}

const NextButton = ({ onPress }: { onPress: () => void }) => (
  <PrimaryButton title="Next" onPress={onPress} />
);

/** The third step: the favourites with a slider each, the top pick kept in view below. */
export function ScoreOtherFavScreen() {
  const router = useRouter();
  return (
    <SliderStep
      mode="details"
      screenName="Division - GF - Score other favorite"
      build={(map) => favouritesOf(map).favourites}
      sortOptions={ITEM_NAME_SORT_OPTIONS}
      showLike
      listEnd={16}
      header={() => (
        <>
          <H2 fontFamily="$heading" fontSize={28} fontWeight="500">
            Score other favorites
          </H2>
          <TextReadMore maxWords={18}>
            Score your favorite items on a scale of 0 to 100 (100 being your favorite). Rank everything relative to your favorite item. This will let us know the degree to which you like items. You can apply the same score to items as an indication you are indifferent between them.
          </TextReadMore>
        </>
      )}
      footer={(roundId, map) => (
        <YStack px={24} pt={16} pb={24} gap={16} borderTopWidth={2} borderColor={vornStyles.borderColor}>
          <TopPick item={topPickOf(map) ?? {}} onChange={() => router.push(`/pick-top/${roundId}`)} />
          <NextButton onPress={() => router.push(`/review-fav/${roundId}`)} />
        </YStack>
      )}
    />
  );
}

/** The fourth step: the items that are not favourites, best scored first, to score if wanted. */
export function ReviewFavScreen() {
  const router = useRouter();
  return (
    <SliderStep
      mode="items"
      screenName="Division - GF - Score others (not favorite)"
      build={(map) => scoreSortDescOf(entriesOf(map).filter((entry) => entry.liked === 0))}
      sortOptions={SORT_OPTIONS}
      showLike={false}
      listEnd={136}
      header={() => (
        <>
          <H2 fontFamily="$heading" fontSize={28} fontWeight="500">
            Do you want to score any other items?
          </H2>
          <TextReadMore maxWords={50}>
            These are the items you didn’t favorite. Double check that you don’t want to score them. If you do, simply add a score below.
          </TextReadMore>
        </>
      )}
      footer={(roundId) => (
        <YStack pos="absolute" b={0} l={0} r={0} px={24} pt={16} pb={24} bg={vornStyles.screenBgColor} borderTopWidth={2} borderColor={vornStyles.borderColor}>
          <NextButton onPress={() => router.push(`/review-final-score/${roundId}`)} />
        </YStack>
      )}
    />
  );
}
