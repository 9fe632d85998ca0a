/*
 * Shows one item of a round with the header hidden, so the top edge is padded here.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { RoundItemScreen } from '@vorn/app/scoring/screens/RoundItemScreen';

export default function RoundItemRoute() {
  return (
    <ScoringRoute header="hidden" edges={['left', 'right', 'top']}>
      <RoundItemScreen />
    </ScoringRoute>
  );
}
