/*
 * Shows the final score review for the round in the address, in the default scoring frame.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { ReviewFinalScoreScreen } from '@vorn/app/scoring/screens/ReviewFinalScoreScreen';

export default function ReviewFinalScoreRoute() {
  return (
    <ScoringRoute>
      <ReviewFinalScoreScreen />
    </ScoringRoute>
  );
}
