import { CustomStatusBar } from '@vorn/app/scoring/components/CustomStatusBar';
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';

export default function GuidedScoreRoute() {
  return (
    <ScoringRoute header="hidden">
      <CustomStatusBar />
    </ScoringRoute>
  );
}
