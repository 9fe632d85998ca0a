/*
 * Draws one item of a choice list as a pressable checkbox row. It holds no selection state: the
 * parent passes selected in and gets the item back through onSelect, for ticking and unticking
 * alike. The memo skips a redraw only while the three props keep their identity, so onSelect
 * should be a stable callback.
 */
import { blurhash } from '@vorn/app/core/constants';
import { firstCharUpperCase } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Text, XStack, YStack } from '@vorn/ui';
import { Image } from 'expo-image';
import { Check } from 'lucide-react-native';
import { memo } from 'react';
import { Pressable } from 'react-native';
import type { ChoiceItem } from '@vorn/app/division/rules';

/** One selectable item row: photo, name and a tick (fixed height, so the list never measures rows). */
export const RoundItemCard = memo(function RoundItemCard({
  item,
  selected,
  onSelect,
}: {
  item: ChoiceItem;
  selected: boolean;
  onSelect: (item: ChoiceItem) => void;
}) {
  // recyclingKey ties the photo to the item id: when a list reuses this view for another item, the
  // old picture is cleared instead of showing until the new one loads.
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: selected }} accessibilityLabel={item.name ?? ''} onPress={() => onSelect(item)}>
      <XStack height={80} px={12} gap={12} ai="center" bg="#FFF" br={12} borderWidth={2} borderColor={selected ? vornStyles.baseColor : vornStyles.borderColor}>
        <Image
          source={{ uri: item.image_url ?? undefined }}
          placeholder={{ blurhash }}
          contentFit="cover"
          recyclingKey={item.id}
          style={{ width: 56, height: 56, borderRadius: 8 }}
        />
        <Text flex={1} fontSize={16} fontWeight="500" numberOfLines={2}>
          {firstCharUpperCase(item.name)}
        </Text>
        <YStack width={24} height={24} br={6} borderWidth={2} borderColor={selected ? vornStyles.baseColor : '#BFC0C1'} bg={selected ? vornStyles.baseColor : '#FFF'} ai="center" jc="center">
          {selected ? <Check size={16} color="#FFF" /> : null}
        </YStack>
      </XStack>
    </Pressable>
  );
});
