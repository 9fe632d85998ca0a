/*
 * Sets up the shared slider step for scoring the favourites. `SliderStep` is given functions
 * rather than finished content: `build` picks the rows out of the score map, and `footer` draws
 * the top pick and the way on from the round id and the same map. The screen keeps no state of its
 * own and supplies only the texts, sort options and routes.
 */
import { H2, YStack } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { TextReadMore } from '@vorn/app/components/TextReadMore';
import { ITEM_NAME_SORT_OPTIONS } from '@vorn/app/components/sort';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { PrimaryButton } from '@vorn/app/scoring/components/PrimaryButton';
import { SliderStep } from '@vorn/app/scoring/components/SliderStep';
import { TopPick } from '@vorn/app/scoring/components/TopPick';
import { favouritesOf, topPickOf } from '@vorn/app/scoring/rules';

/** The third step: the favourites with a slider each, the top pick kept in view below. */
export function ScoreOtherFavScreen() {
  // Used by the footer for both ways out, changing the top pick and going on to the review. With
  // no top pick in the map, `TopPick` receives an empty object instead of undefined, so the footer
  // still offers the change.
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
          <H2 render="h1" fontFamily="$heading" fontSize={28} lineHeight={36} fontWeight="500">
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
          <PrimaryButton title="Next" onPress={() => router.push(`/review-fav/${roundId}`)} />
        </YStack>
      )}
    />
  );
}
