/*
 * Shows the score review, which shares a module with the final review, in the default frame.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { ReviewScoreScreen } from '@vorn/app/scoring/screens/ReviewFinalScoreScreen';

export default function ReviewScoreRoute() {
  return (
    <ScoringRoute>
      <ReviewScoreScreen />
    </ScoringRoute>
  );
}
