/*
 * Without an id, draws only the titled scoring frame.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';

export default function PickTopWithoutIdRoute() {
  return <ScoringRoute header={{ title: 'Pick Top' }} />;
}
