/*
 * Shows the favorites review exported by the ReviewFavScreen module, in the default scoring frame.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { ReviewFavScreen } from '@vorn/app/scoring/screens/ReviewFavScreen';

export default function ReviewFavoritesRoute() {
  return (
    <ScoringRoute>
      <ReviewFavScreen />
    </ScoringRoute>
  );
}
