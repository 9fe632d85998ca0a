/*
 * Shows the top picks screen in the scoring frame with default settings.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { PickTopScreen } from '@vorn/app/scoring/screens/PickTopScreen';

export default function PickTopRoute() {
  return (
    <ScoringRoute>
      <PickTopScreen />
    </ScoringRoute>
  );
}
