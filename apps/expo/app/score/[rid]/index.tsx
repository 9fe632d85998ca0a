/*
 * Shows the favorite picker for the round in the address, in the default scoring frame.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { PickFavoriteScreen } from '@vorn/app/scoring/screens/PickFavoriteScreen';

export default function PickFavoriteRoute() {
  return (
    <ScoringRoute>
      <PickFavoriteScreen />
    </ScoringRoute>
  );
}
