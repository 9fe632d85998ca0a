/*
 * Draws an empty, untitled scoring frame padded on four edges.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';

export default function ReviewFinalScoreWithoutIdRoute() {
  return <ScoringRoute header={{ title: '' }} edges={['left', 'right', 'top', 'bottom']} />;
}
