/*
 * Shows an item's details in the scoring frame with the header hidden and a light status bar.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { ItemDetailsScreen } from '@vorn/app/scoring/screens/ItemDetailsScreen';

export default function GuidedItemDetailsRoute() {
  return (
    <ScoringRoute header="hidden" statusBar="light">
      <ItemDetailsScreen />
    </ScoringRoute>
  );
}
