/*
 * Shows the items of one round as a list in which they can be scored, searched and sorted, and
 * leads on to the review. The outer component takes the round id from the route, waits for the
 * member and the round's scores, and owns `items`, the array on view. The inner component draws
 * that array and replaces it on search or sort. The score map in the store is the full set and
 * `items` only a view of it, so search and sort begin again from the map rather than from the rows
 * on screen.
 */
import { searchByName } from '@vorn/app/core/search';
import { useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Text, YStack } from '@vorn/ui';
import { PrimaryButton } from '@vorn/app/scoring/components/PrimaryButton';

import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { SelectSortItems } from '@vorn/app/components/SelectSortItems';
import { FAVORITE_SORT_OPTIONS, SORT_OPTIONS } from '@vorn/app/components/sort';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { LoadGate } from '@vorn/app/scoring/components/LoadGate';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useAppSelector } from '@vorn/app/core/store/hooks';
import type { ItemScoreEntry } from '@vorn/app/core/store/types';
import { firstCharUpperCase } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { CustomFlatList } from '@vorn/app/scoring/components/CustomFlatList';
import { HeaderCard } from '@vorn/app/scoring/components/RoundPeople';
import { SlideItemCard } from '@vorn/app/scoring/components/SlideItemCard';
import { useRoundScores } from '@vorn/app/scoring/hooks/useRoundScores';
import { useScreenName } from '@vorn/app/scoring/hooks/useScreenName';
import { entriesOf } from '@vorn/app/scoring/rules';
import { selectItemScores } from '@vorn/app/scoring/store';

export const ROW_GAP = 16;
/**
 * Built once at module level, so the sort control gets the same array on every render.
 */
const LIST_OPTIONS = [...SORT_OPTIONS, ...FAVORITE_SORT_OPTIONS];

/**
 * Kept outside the components on purpose: a component created during render is a new type each
 * time, and React would remount every gap.
 */
const RowGap = () => <YStack height={ROW_GAP} />;
const ListEnd = () => <YStack height={148} />;
const keyOf = (item: ItemScoreEntry) => item.id;

/** The normal flow: every item of the round with its heart and slider. */
export function RoundScreen() {
  const { rid: id } = useLocalSearchParams<{ rid?: string }>();
  // The type argument is not checked at run time, and a repeated parameter can arrive as an array.
  // Anything but a string becomes '', which ends in the null return below.
  const roundId = typeof id === 'string' ? id : '';
  const pathname = usePathname();
  const member = useVornUser();
  const itemScores = useAppSelector(selectItemScores);
  // The initializer runs on mount only. Later changes to the store's map do not reach `items` by
  // themselves; they come in when the loader, a search or a sort calls `setItems`.
  const [items, setItems] = useState<ItemScoreEntry[]>(() => entriesOf(itemScores));
  const load = useRoundScores({ roundId, memberId: member.id, mode: 'normal', setItems });
  useScreenName('Division - Score Normal Flow');

  // The membership is refreshed on every focus too (the round follows through the loader).
  const { refetch: refetchMember } = member;
  // The callback keeps its identity for as long as `refetchMember` does. A failed refresh is
  // swallowed here, so it does not become an unhandled rejection.
  useRefreshOnFocus(useCallback(() => void refetchMember().catch(() => undefined), [refetchMember]));

  // The returns stand after all the hooks, because React needs the same hooks in the same order on
  // every render. A load error replaces the list even when entries are already held.
  if (member.loading || load.loading || load.error) {
    return <LoadGate loading={member.loading || load.loading} error={load.error} retry={load.refetch} onBrand />;
  }
  // Tells the round's own routes from those pushed on top of it: `/round/7/3` still passes, while
  // `/review-final-score/7` draws nothing, which unmounts the list and its search and sort state.
  if (!roundId || !pathname.includes('/round/')) return null;
  return <RoundList roundId={roundId} round={load.round} beneficiaries={load.beneficiaries} items={items} setItems={setItems} />;
}

type RoundListProps = {
  roundId: string;
  /**
   * Derived from the hook's return type, so these props follow any change to what the loader
   * delivers.
   */
  round: ReturnType<typeof useRoundScores>['round'];
  beneficiaries: ReturnType<typeof useRoundScores>['beneficiaries'];
  items: ItemScoreEntry[];
  setItems: (items: ItemScoreEntry[]) => void;
};

// Its own component, so search and sort start afresh each time the list shows again.
export function RoundList({ roundId, round, beneficiaries, items, setItems }: RoundListProps) {
  const router = useRouter();
  const toasts = useToasts();
  const itemScores = useAppSelector(selectItemScores);
  // Depends on the router and round id alone; `renderItem` is built on it, so a new function here
  // would also mean a new row renderer.
  const openItem = useCallback((itemId: string) => router.push(`/round/${roundId}/${itemId}`), [router, roundId]);

  const onNext = () => {
    // Catches only what `push` throws synchronously; an error while the review screen renders does
    // not end up here.
    try {
      router.push(`/review-final-score/${roundId}`);
    } catch (error) {
      console.log('Failed to open the review', error);
      toasts.error('Failed to score items', 'Please try again');
    }
  };

  const renderItem = useCallback(
    ({ item }: { item: ItemScoreEntry }) => <SlideItemCard item={item} onDetails={openItem} mx={24} />,
    [openItem],
  );

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <CustomFlatList
        roundName={round?.name ?? ''}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        ListFooterComponent={ListEnd}
        bounces={false}
        showsVerticalScrollIndicator={false}
        HeaderComponent={
          <YStack>
            <YStack bg={vornStyles.baseColor} px={24} pb={52}>
              <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={24} fontWeight="500" lineHeight={32} color="#FFF">
                {firstCharUpperCase(round?.name)}
              </Text>
            </YStack>
            <HeaderCard mt={-36} mx={24} width="auto" beneficiaries={beneficiaries} startDate={round?.start_date} endDate={round?.end_date} />
          </YStack>
        }
        StickyElementComponent={
          <YStack bg={vornStyles.screenBgColor} px={24} pt={16} gap={12}>
            <SearchBar height={54} placeHolder="Search for an item" onSearch={(text) => setItems(searchByName(entriesOf(itemScores), text))} />
            <SelectSortItems fetchedItems={entriesOf(itemScores)} setItems={setItems} options={LIST_OPTIONS} />
            <YStack height={24} borderBottomWidth={2} borderColor={vornStyles.borderColor} mx={-24} />
          </YStack>
        }
      />
      <FooterLayout>
        <PrimaryButton title="Next" onPress={onNext} />
      </FooterLayout>
    </YStack>
  );
}
