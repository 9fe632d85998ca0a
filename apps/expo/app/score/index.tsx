/*
 * Opens scoring with the "how it works" screen, in the default scoring frame.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { HowItWorksScreen } from '@vorn/app/scoring/screens/HowItWorksScreen';

export default function ScoreIntroRoute() {
  return (
    <ScoringRoute>
      <HowItWorksScreen />
    </ScoringRoute>
  );
}
