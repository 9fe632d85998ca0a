/*
 * Shows the scores for a last look and hands them over for submission or as a draft. The store's
 * map is the source; `items` is the copy on show, set by the load hook, the focus hook, the search
 * and the sort control. "Save scores" only opens the sheet, and the sheet's two actions call
 * `onSave` and `onDraft` of the submit hook. Once that hook reports an outcome, a result screen
 * takes the place of the whole review.
 */
import { searchByName } from '@vorn/app/core/search';
import { useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { FlatList, type LayoutChangeEvent } from 'react-native';
import { H2, Text, XStack, YStack } from '@vorn/ui';
import { PrimaryButton } from '@vorn/app/scoring/components/PrimaryButton';

import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { RoundEndScreen } from '@vorn/app/components/RoundEndScreen';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { SelectSortItems } from '@vorn/app/components/SelectSortItems';
import { SuccessScreen } from '@vorn/app/components/SuccessScreen';
import { TextReadMore } from '@vorn/app/components/TextReadMore';
import { useRefetchOnFocus } from '@vorn/app/core/hooks/focus';
import { LoadGate } from '@vorn/app/scoring/components/LoadGate';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useAppSelector } from '@vorn/app/core/store/hooks';
import type { ItemScoreEntry } from '@vorn/app/core/store/types';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { CardItemName } from '@vorn/app/inventory/components/CardItemName';
import { ItemThumb } from '@vorn/app/scoring/components/ItemThumb';
import { SaveScoreSheet } from '@vorn/app/scoring/components/SaveScoreSheet';
import { useRoundScores } from '@vorn/app/scoring/hooks/useRoundScores';
import { useScreenName } from '@vorn/app/scoring/hooks/useScreenName';
import { useSubmitScores } from '@vorn/app/scoring/hooks/useSubmitScores';
import { entriesByScore, entriesOf } from '@vorn/app/scoring/rules';
import { selectItemScores } from '@vorn/app/scoring/store';

/** Review rows are 80 high, one every 96: the list places them without measuring. */
export const REVIEW_ROW = { height: 80, gap: 16 } as const;

/**
 * With `memo`, a row is drawn again only when its entry object is a different one. Sorting the
 * same entries moves rows around without redrawing their contents.
 */
const ReviewRow = memo(function ReviewRow({ item }: { item: ItemScoreEntry }) {
  return (
    <XStack height={REVIEW_ROW.height} bg="#FFF" borderWidth={2} borderColor={vornStyles.borderColor} br={12} px={14} ai="center" gap={12}>
      <ItemThumb itemId={item.id} uri={item.image_url} />
      <CardItemName flex={1} name={item.name} />
      <XStack ai="flex-end">
        <Text fontFamily="$heading" fontSize={24} lineHeight={32} fontWeight="500">
          {item.score ?? 0}
        </Text>
        <Text fontSize={16} fontWeight="600">
          {' / 100'}
        </Text>
      </XStack>
    </XStack>
  );
});

const RowGap = () => <YStack height={REVIEW_ROW.gap} />;
const ListEnd = () => <YStack height={16} />;
/**
 * Prefers `item_id` and falls back to `id` when it is null or undefined. `buildItemScores` gives
 * both the same value, so its rows keep one key either way.
 */
const keyOf = (item: ItemScoreEntry) => item.item_id ?? item.id;
/**
 * Defined outside the component, so the list gets the same function on each render and the screen
 * needs no `useCallback` for it.
 */
const renderRow = ({ item }: { item: ItemScoreEntry }) => <ReviewRow item={item} />;

/** The review of final scores at the end of both flows: modify, submit, or keep a draft. */
export function ReviewFinalScoreScreen({ roundId: givenRoundId }: { roundId?: string } = {}) {
  const params = useLocalSearchParams<{ rid?: string }>();
  // An id given by the caller wins over the route's, because `??` passes over only null and
  // undefined. The route param is used when the prop is left out.
  const roundId = givenRoundId ?? (typeof params.rid === 'string' ? params.rid : '');
  const router = useRouter();
  const pathname = usePathname();
  const member = useVornUser();
  const itemScores = useAppSelector(selectItemScores);
  // Entries that are already in the map show on the first render, in map order; the focus hook
  // below then puts them in order of score.
  const [items, setItems] = useState<ItemScoreEntry[]>(() => entriesOf(itemScores));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const load = useRoundScores({ roundId, memberId: member.id, mode: 'items', setItems });
  const submit = useSubmitScores(roundId, member.id);
  useScreenName('Division - Review scores');

  // Count and path together form the key that the focus hook watches. With 12 entries, a score
  // going from 40 to 60 leaves the key as it was, so the rows are not reordered; a 13th entry
  // changes it and the list is rebuilt, best score first.
  const count = Object.keys(itemScores).length;
  // The list follows arrivals, returns and a new number of entries, not each score.
  useRefetchOnFocus(() => setItems(entriesByScore(itemScores)), `${count}:${pathname}`);

  // Each row adds its height and one gap to the offset: with a header of 200, the row at index 3
  // starts at 200 + 3 * 96 = 488. The callback is renewed when the header's height changes, so the
  // offsets follow it.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: REVIEW_ROW.height,
      offset: headerHeight + index * (REVIEW_ROW.height + REVIEW_ROW.gap),
      index,
    }),
    [headerHeight],
  );

  // The outcomes are tested before the load gate, so the result shows even if the map is empty or
  // a load is under way by then.
  if (submit.outcome === 'in-time') {
    return <SuccessScreen title="Great Work!" subtitle="Your scores have been submitted!" afterSuccessRoute="/divide" />;
  }
  // Here the scores did go through, although time had run out, and the member is led to the ended
  // tab instead of the plain list.
  if (submit.outcome === 'late') {
    return <RoundEndScreen title="You ran out of time!" subtitle="Your scores have been submitted!" afterSuccessRoute="/divide?tab=ended" />;
  }
  // Same title as the late case but the opposite result: nothing was submitted, and only the
  // subtitle tells the member so.
  if (submit.outcome === 'closed') {
    return <RoundEndScreen title="You ran out of time!" subtitle="The round has ended, so your scores were not submitted." afterSuccessRoute="/divide?tab=ended" />;
  }
  // The gate shows only while the map is empty. With 12 entries present, a reload or a failed load
  // leaves the review on screen, where the scores can still be read and saved.
  if (count === 0 && (member.loading || load.loading || load.error)) {
    return <LoadGate loading={count === 0 && (member.loading || load.loading)} error={load.error} retry={load.refetch} />;
  }

  // The measured height includes the header's bottom padding, so the first row starts exactly at
  // this value and no gap has to be added.
  const onLayoutHeader = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);

  // The search goes through all entries of the map, so a new text is not limited to the last
  // matches, while the sort control is handed the rows on show. The sheet is mounted only while
  // open, so each opening starts with fresh state of its own.
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <FlatList
        style={{ flex: 1 }}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={RowGap}
        ListFooterComponent={ListEnd}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 140 }}
        ListHeaderComponent={
          <YStack gap={16} pb={16} onLayout={onLayoutHeader}>
            <H2 render="h1" fontSize={28} fontWeight="500" lineHeight={32}>
              Review Scores
            </H2>
            <TextReadMore maxWords={50} fontSize={18}>
              Review your final scores. You can still modify them before submitting.
            </TextReadMore>
            <SearchBar height={54} onSearch={(text) => setItems(searchByName(entriesOf(itemScores), text))} />
            <SelectSortItems fetchedItems={items} setItems={setItems} />
          </YStack>
        }
      />
      <FooterLayout>
        <XStack gap={16}>
          <PrimaryButton flex={1} outlined title="Modify" onPress={() => router.push(`/update-score/${roundId}`)} />
          <PrimaryButton flex={2} title="Save scores" onPress={() => setSheetOpen(true)} />
        </XStack>
      </FooterLayout>
      {sheetOpen ? (
        <SaveScoreSheet
          open={sheetOpen}
          setOpen={setSheetOpen}
          submittingScore={submit.submitting}
          onSave={() => void submit.onSave()}
          // Divide opens over this screen, which stays below it: the sheet must not stay open over Divide.
          onDraft={() => {
            // Closing comes first and does not wait for the draft: `onDraft` is started with
            // `void`, and its result is not used here.
            setSheetOpen(false);
            void submit.onDraft();
          }}
        />
      ) : null}
    </YStack>
  );
}

/** The same review without a round id: it lists whatever the map holds. */
export function ReviewScoreScreen() {
  // The load gate is skipped as soon as the map has entries, so scores already in the store are
  // listed at once.
  return <ReviewFinalScoreScreen roundId="" />;
}
