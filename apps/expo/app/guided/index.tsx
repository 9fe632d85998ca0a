/*
 * Shows the guided screen inside the shared scoring frame, under the title "Guided".
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { GuidedScreen } from '@vorn/app/scoring/screens/GuidedScreen';

export default function GuidedRoute() {
  return (
    <ScoringRoute header={{ title: 'Guided' }}>
      <GuidedScreen />
    </ScoringRoute>
  );
}
