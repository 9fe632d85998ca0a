/*
 * Shows an item's details with the header hidden, so the top edge is padded here as well.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { ItemDetailsScreen } from '@vorn/app/scoring/screens/ItemDetailsScreen';

export default function ItemDetailsRoute() {
  return (
    <ScoringRoute header="hidden" edges={['left', 'right', 'top']}>
      <ItemDetailsScreen />
    </ScoringRoute>
  );
}
