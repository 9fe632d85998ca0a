/*
 * Shows an item's details in the scoring frame, with the header settings shared by the guided
 * routes and a light status bar.
 */
import { GUIDED_HEADER } from '@vorn/app/scoring/components/guidedHeader';
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { ItemDetailsScreen } from '@vorn/app/scoring/screens/ItemDetailsScreen';

export default function GuidedItemDetailsRoute() {
  return (
    <ScoringRoute header={GUIDED_HEADER} statusBar="light">
      <ItemDetailsScreen />
    </ScoringRoute>
  );
}
