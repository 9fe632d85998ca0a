/*
 * Shows the same score update screen as the route with an id, but under a fixed title.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';
import { UpdateScoreScreen } from '@vorn/app/scoring/screens/UpdateScoreScreen';

export default function UpdateScoreWithoutIdRoute() {
  return (
    <ScoringRoute header={{ title: 'Update Score' }}>
      <UpdateScoreScreen />
    </ScoringRoute>
  );
}
