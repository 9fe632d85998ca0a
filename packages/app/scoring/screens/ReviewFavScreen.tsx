/*
 * Sets up the shared `SliderStep` for the entries that are not liked, then leads to the final
 * review. The screen holds no scores itself: `build` derives the list from the map it is handed,
 * and `footer` receives the round id that the next route needs.
 */
import { H2, YStack } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { TextReadMore } from '@vorn/app/components/TextReadMore';
import { scoreSortDesc, SORT_OPTIONS } from '@vorn/app/components/sort';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { PrimaryButton } from '@vorn/app/scoring/components/PrimaryButton';
import { SliderStep } from '@vorn/app/scoring/components/SliderStep';
import { entriesOf } from '@vorn/app/scoring/rules';

/** The fourth step: the items that are not favourites, best scored first, to score if wanted. */
export function ReviewFavScreen() {
  const router = useRouter();
  // `buildItemScores` sets `liked` to either 1 or 0, so this filter and the one in `favouritesOf`
  // split its entries without overlap. Unliked entries at 20, 0 and 70 are listed as 70, 20, 0.
  return (
    <SliderStep
      mode="items"
      screenName="Division - GF - Score others (not favorite)"
      build={(map) => scoreSortDesc(entriesOf(map).filter((entry) => entry.liked === 0))}
      sortOptions={SORT_OPTIONS}
      showLike={false}
      listEnd={136}
      header={() => (
        <>
          <H2 render="h1" fontFamily="$heading" fontSize={28} lineHeight={36} fontWeight="500">
            Do you want to score any other items?
          </H2>
          <TextReadMore maxWords={50}>
            These are the items you didn’t favorite. Double check that you don’t want to score them. If you do, simply add a score below.
          </TextReadMore>
        </>
      )}
      footer={(roundId) => (
        <YStack pos="absolute" b={0} l={0} r={0} px={24} pt={16} pb={24} bg={vornStyles.screenBgColor} borderTopWidth={2} borderColor={vornStyles.borderColor}>
          <PrimaryButton title="Next" onPress={() => router.push(`/review-final-score/${roundId}`)} />
        </YStack>
      )}
    />
  );
}
