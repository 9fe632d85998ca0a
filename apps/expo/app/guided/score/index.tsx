/*
 * Draws only the custom status bar under the shared guided header, as this address carries no
 * round id.
 */
import { GUIDED_HEADER } from '@vorn/app/scoring/components/guidedHeader';
import { CustomStatusBar } from '@vorn/app/scoring/components/CustomStatusBar';
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';

export default function GuidedScoreRoute() {
  return (
    <ScoringRoute header={GUIDED_HEADER}>
      <CustomStatusBar />
    </ScoringRoute>
  );
}
