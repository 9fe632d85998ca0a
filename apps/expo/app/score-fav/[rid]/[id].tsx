/*
 * Reuses the round item screen for scoring a favorite, here with a light status bar.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { RoundItemScreen } from '@vorn/app/scoring/screens/RoundItemScreen';

export default function ScoreFavoriteItemRoute() {
  return (
    <ScoringRoute statusBar="light">
      <RoundItemScreen />
    </ScoringRoute>
  );
}
