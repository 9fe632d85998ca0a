import { palette } from '@vorn/ui/palette';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo } from 'react';
import { Pressable } from 'react-native';
import { Separator, Text, XStack, YStack, type YStackProps } from '@vorn/ui';

import { firstCharUpperCase } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';

import { HeartButton } from './HeartButton';
import { ItemThumb } from './ItemThumb';
import { ScoreSlider } from './ScoreSlider';

export type SlideItemCardProps = Omit<YStackProps, 'children'> & {
  item: { id: string; name?: string | null; image_url?: string | null };
  /** Called with the item's id when the name block is pressed. */
  onDetails?: (itemId: string) => void;
  showLike?: boolean;
  disableLike?: boolean;
};

/** The card body; it reads its own entry from the store, so a change of another entry leaves it alone. */
export function SlideItemCardBody({ item, onDetails, showLike = true, disableLike = false, ...frame }: SlideItemCardProps) {
  return (
    <YStack bg="#FFF" borderWidth={2} borderColor={vornStyles.borderColor} br={12} p={16} {...frame}>
      <XStack ai="center" gap={12}>
        <ItemThumb itemId={item.id} uri={item.image_url} />
        <Pressable style={{ flex: 1 }} onPress={() => onDetails?.(item.id)} accessibilityRole="button">
          <Text fontSize={18} fontWeight="500" numberOfLines={1} ellipsizeMode="tail" ta="left">
            {firstCharUpperCase(item.name)}
          </Text>
          <XStack ai="center" gap={2}>
            <Text fontSize={14} color={palette.grey}>
              View details
            </Text>
            <ChevronRight size={16} color={palette.grey} />
          </XStack>
        </Pressable>
        {showLike ? <HeartButton itemId={item.id} disabled={disableLike} /> : null}
      </XStack>
      <Separator mt={16} borderColor={vornStyles.borderColor} />
      <ScoreSlider key={item.id} itemId={item.id} name={item.name} mt={16} />
    </YStack>
  );
}

const sameCard = (a: SlideItemCardProps, b: SlideItemCardProps) => {
  const { item: ai, ...ar } = a;
  const { item: bi, ...br } = b;
  if (ai.id !== bi.id || ai.name !== bi.name || ai.image_url !== bi.image_url) return false;
  const keys = new Set([...Object.keys(ar), ...Object.keys(br)]);
  for (const key of keys) if ((ar as Record<string, unknown>)[key] !== (br as Record<string, unknown>)[key]) return false;
  return true;
};

/** An item with its photo, name, heart and score slider: the row of the scoring lists. */
export const SlideItemCard = memo(SlideItemCardBody, sameCard);
