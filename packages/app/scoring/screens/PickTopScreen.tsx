/*
 * Lists the favourites and lets the member star one of them. A star is no separate field: it is a
 * score of 100 in the store's map, and removing it writes 0. `favouritesOf` reads the map on each
 * render for the count, the search and the rule of a single star, while `items` is the copy on
 * show, refilled by the focus hook and narrowed by the search. The cards look up their star in the
 * live map, so it follows a write even before the copy is refilled.
 */
import { searchByName } from '@vorn/app/core/search';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { H2, Text, YStack } from '@vorn/ui';
import { PrimaryButton } from '@vorn/app/scoring/components/PrimaryButton';

import { SearchBar } from '@vorn/app/components/SearchBar';
import { sortNameAsc } from '@vorn/app/components/sort';
import { useRefetchOnFocus } from '@vorn/app/core/hooks/focus';
import { LoadGate } from '@vorn/app/scoring/components/LoadGate';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import type { ItemScoreEntry } from '@vorn/app/core/store/types';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { CountLabel } from '@vorn/app/scoring/components/FavCount';
import { RenderImageWithStar } from '@vorn/app/scoring/components/PhotoCard';
import { useRoundScores } from '@vorn/app/scoring/hooks/useRoundScores';
import { useScreenName } from '@vorn/app/scoring/hooks/useScreenName';
import { favouritesOf } from '@vorn/app/scoring/rules';
import { selectItemScores, writeEntryField } from '@vorn/app/scoring/store';
import { PHOTO_ROW } from '@vorn/app/scoring/screens/PickFavoriteScreen';

const RowGap = () => <YStack height={PHOTO_ROW.gap} />;
const ListEnd = () => <YStack height={16} />;
const keyOf = (item: ItemScoreEntry) => item.id;

/** The second step of the guided flow: star one favourite, which starts at 100. */
export function PickTopScreen() {
  const { rid: id } = useLocalSearchParams<{ rid?: string }>();
  const roundId = typeof id === 'string' ? id : '';
  const router = useRouter();
  const toasts = useToasts();
  const dispatch = useAppDispatch();
  const member = useVornUser();
  const itemScores = useAppSelector(selectItemScores);
  // Starts empty and is filled by the focus hook below; unlike the previous step, the load hook is
  // not given `setItems` here.
  const [items, setItems] = useState<ItemScoreEntry[]>([]);
  const load = useRoundScores({ roundId, memberId: member.id, mode: 'items' });
  useScreenName('Division - GF - Pick top');

  // `favourites` is the full set, so the count label does not shrink when a search narrows
  // `items`. `topPicked` covers the whole set too: favourites at 100 and 40 make it true, at 90
  // and 40 false.
  const { favourites, topPicked } = favouritesOf(itemScores);
  // On focus and on every change of the map while focused, the favourites by name.
  useRefetchOnFocus(() => setItems(sortNameAsc(favouritesOf(itemScores).favourites)), itemScores);

  // `topPicked` has to be among the dependencies: with an outdated flag the callback would let a
  // second star through, or refuse the first one after a star was removed.
  const onPicked = useCallback(
    (itemId: string) => {
      // To change the pick, the member first removes the present star, which writes 0 and turns
      // `topPicked` false. Until then a tap on another item shows the message and leaves the map
      // as it is.
      if (topPicked) {
        toasts.plain('You have already picked one top item.');
        return;
      }
      // This must be exactly 100, since both `topPicked` and the card's `pickedTop` test for
      // equality; with 99 no star would show and none would be refused.
      dispatch(writeEntryField(itemId, 'score', 100));
    },
    [topPicked, toasts, dispatch],
  );
  // Writes 0 rather than an earlier score: an item that stood at 60 before it was starred ends at
  // 0 once the star is removed.
  const onUnPicked = useCallback((itemId: string) => dispatch(writeEntryField(itemId, 'score', 0)), [dispatch]);
  const openItem = useCallback((itemId: string) => router.push(`/score/${roundId}/${itemId}`), [router, roundId]);

  // Placed after the hooks so that each render calls all of them. An error from the load also
  // lands here, where `load.refetch` is the way to try again.
  if (member.loading || load.loading || load.error) {
    return <LoadGate loading={member.loading || load.loading} error={load.error} retry={load.refetch} />;
  }

  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: vornStyles.screenBgColor }}>
      <FlatList
        style={{ flex: 1 }}
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <RenderImageWithStar
            item={item}
            imageHeight={PHOTO_ROW.height}
            pickedTop={itemScores[item.id]?.score === 100}
            onPicked={onPicked}
            onUnPicked={onUnPicked}
            onDetails={openItem}
          />
        )}
        ItemSeparatorComponent={RowGap}
        ListFooterComponent={ListEnd}
        contentContainerStyle={{ paddingHorizontal: 24 }}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <YStack gap={16} pb={16}>
            <H2 render="h1" fontFamily="$heading" fontSize={28} lineHeight={36} fontWeight="500">
              Pick your top item
            </H2>
            <Text fontSize={16} lineHeight={24}>
              Select one item you like the most. This item will start with a score of 100. You can rank multiple things at 100 later, but pick one for now.
            </Text>
            <SearchBar placeHolder="Search for an item" onSearch={(text) => setItems(searchByName(favourites, text))} />
            <CountLabel count={favourites.length} word="FAVORITE" />
          </YStack>
        }
      />
      <YStack px={24} pt={16} pb={24} borderTopWidth={2} borderColor={vornStyles.borderColor}>
        <PrimaryButton title="Looks good" onPress={() => router.push(`/score-fav/${roundId}`)} />
      </YStack>
    </GestureHandlerRootView>
  );
}
