/*
 * Shows the score update for the round in the address, in the default scoring frame.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { UpdateScoreScreen } from '@vorn/app/scoring/screens/UpdateScoreScreen';

export default function UpdateScoreRoute() {
  return (
    <ScoringRoute>
      <UpdateScoreScreen />
    </ScoringRoute>
  );
}
