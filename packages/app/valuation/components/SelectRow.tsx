/*
 * Draws one choice of a list as a row that works as a single checkbox. The row keeps no state: the
 * caller owns the selection, passes it in as selected and changes it in onPress. The inner
 * Checkbox only mirrors that value; it ignores pointer events, so a tap on the box reaches the row
 * instead of toggling the box on its own.
 */
import { blurhash } from '@vorn/app/core/constants';
import { firstCharUpperCase } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Checkbox, Text, XStack } from '@vorn/ui';
import { Image } from 'expo-image';
import { Check } from 'lucide-react-native';
import { Pressable } from 'react-native';

export type SelectableItem = { id: string; name?: string | null; image_url?: string | null };

type SelectRowProps = { item: SelectableItem; selected: boolean; onPress: () => void };

/** An 80-high row with the item's photo, its name and a checkbox ticked while it is chosen. */
export function SelectRow({ item, selected, onPress }: SelectRowProps) {
  // Serves as both the visible text and the spoken label. If it comes out empty, the label falls
  // back to 'item', so the row is still announced.
  const name = firstCharUpperCase(item.name);
  return (
    <Pressable role="checkbox" aria-checked={selected} aria-label={name || 'item'} onPress={onPress}>
      <XStack height={80} px={16} gap={12} ai="center" bg="#FFF" br={12} borderWidth={1} borderColor={vornStyles.borderColor}>
        <Image
          source={item.image_url ? { uri: item.image_url } : undefined}
          placeholder={{ blurhash }}
          style={{ width: 48, height: 48, borderRadius: 6 }}
          contentFit="cover"
        />
        <Text flex={1} numberOfLines={1} fontSize={18} fontWeight="500" color={vornStyles.titleColor}>
          {name}
        </Text>
        <Checkbox
          checked={selected}
          pointerEvents="none"
          size="$4"
          bg={selected ? vornStyles.baseColor : '#FFF'}
          borderColor={selected ? vornStyles.baseColor : '#B6B6B6'}
          borderWidth={2}
        >
          <Checkbox.Indicator>
            <Check size={16} color="#FFF" />
          </Checkbox.Indicator>
        </Checkbox>
      </XStack>
    </Pressable>
  );
}
