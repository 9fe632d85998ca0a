/*
 * Shows the favorite picker in the scoring frame with the shared guided header; the custom status
 * bar is drawn first, ahead of the picker.
 */
import { GUIDED_HEADER } from '@vorn/app/scoring/components/guidedHeader';
import { CustomStatusBar } from '@vorn/app/scoring/components/CustomStatusBar';
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { PickFavoriteScreen } from '@vorn/app/scoring/screens/PickFavoriteScreen';

export default function GuidedPickFavoriteRoute() {
  return (
    <ScoringRoute header={GUIDED_HEADER}>
      <CustomStatusBar />
      <PickFavoriteScreen />
    </ScoringRoute>
  );
}
