/*
 * Shows the screen for scoring others' favorites in the scoring frame with default settings.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { ScoreOtherFavScreen } from '@vorn/app/scoring/screens/ScoreOtherFavScreen';

export default function ScoreFavoritesRoute() {
  return (
    <ScoringRoute>
      <ScoreOtherFavScreen />
    </ScoringRoute>
  );
}
