/*
 * Without an id, draws only the titled scoring frame.
 */
import { ScoringRoute } from '@vorn/app/scoring/components/ScoringRoute';

export default function ReviewFavoriteWithoutIdRoute() {
  return <ScoringRoute header={{ title: 'Review Favorite' }} />;
}
