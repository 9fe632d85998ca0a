import { Image } from 'expo-image';
import { memo } from 'react';

import { blurhash } from '@vorn/app/core/constants';
import { vornStyles } from '@vorn/app/core/vornStyles';

/** The item's 48 by 48 photo, from the memory cache, recycled under the item's id. */
export const ItemThumb = memo(function ItemThumb({ itemId, uri }: { itemId: string; uri?: string | null }) {
  return (
    <Image
      accessibilityLabel=""
      source={uri ? { uri } : undefined}
      placeholder={{ blurhash }}
      contentFit="cover"
      cachePolicy="memory"
      recyclingKey={itemId}
      style={{ width: 48, height: 48, borderRadius: 8, borderWidth: 2, borderColor: vornStyles.borderColor }}
    />
  );
});
