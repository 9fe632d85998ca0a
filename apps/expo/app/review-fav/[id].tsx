/*
 * Shows the favorites review exported by the ScoreOtherFavScreen module, in the default scoring
 * frame.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { ReviewFavScreen } from '@vorn/app/scoring/screens/ScoreOtherFavScreen';

export default function ReviewFavoritesRoute() {
  return (
    <ScoringRoute>
      <ReviewFavScreen />
    </ScoringRoute>
  );
}
