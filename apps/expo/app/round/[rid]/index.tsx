/*
 * Shows a round with the header hidden; the base colour is the frame's background, to go with the
 * light status bar.
 */
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { RoundScreen } from '@vorn/app/scoring/screens/RoundScreen';

export default function RoundRoute() {
  return (
    <ScoringRoute header="hidden" statusBar="light" edges={['left', 'right', 'top']} bg={vornStyles.baseColor}>
      <RoundScreen />
    </ScoringRoute>
  );
}
