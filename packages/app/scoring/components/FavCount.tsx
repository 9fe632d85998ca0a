import { palette } from '@vorn/ui/palette';
import { Text } from '@vorn/ui';

import { useAppSelector } from '@vorn/app/core/store/hooks';
import { wordSingularOrPlural } from '@vorn/app/core/utils';

/** The number of favourites in the map, recounted on every change: "3 FAVORITES". */
export function FavCount() {
  const count = useAppSelector((state) => Object.values(state.itemScores.itemScores).filter((entry) => entry.liked === 1).length);
  return <CountLabel count={count} word="FAVORITE" />;
}

/** A count in small grey capitals: "1 ITEM", "2 ITEMS". */
export function CountLabel({ count, word, plural }: { count: number; word: string; plural?: string }) {
  return (
    <Text fontSize={12} fontWeight="600" color={palette.grey} letterSpacing={1}>
      {`${count} ${wordSingularOrPlural(count, word, plural).toUpperCase()}`}
    </Text>
  );
}
