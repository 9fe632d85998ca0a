/*
 * Draws a row with the picked item's thumbnail and name beside two press targets, the label and
 * the link, which both call the same handler. It keeps no state: the caller supplies the item and
 * carries out the change.
 */
import { palette } from '@vorn/ui/palette';
import { Pressable } from 'react-native';
import { Text, XStack, YStack, type XStackProps } from '@vorn/ui';

import { StarFill } from '@vorn/app/components/Icons';
import { TextUnderlineLink } from '@vorn/app/components/TextUnderlineLink';
import type { ItemScoreEntry } from '@vorn/app/core/store/types';
import { getItemName } from '@vorn/app/core/utils';

import { ItemThumb } from './ItemThumb';

/** The footer card that keeps the top pick in view; "Change" reopens the top-pick step. */
export function TopPick({ item, onChange, ...frame }: Omit<XStackProps, 'children'> & { item?: Partial<ItemScoreEntry>; onChange: () => void }) {
  // The item may be absent, in which case the thumbnail gets an empty id and no image. The frame
  // props are spread after the row's own alignment and gap, so a caller can override both.
  return (
    <XStack ai="center" gap={12} {...frame}>
      <ItemThumb itemId={item?.id ?? ''} uri={item?.image_url} />
      <YStack flex={1}>
        <Pressable onPress={onChange} accessibilityRole="button">
          <XStack ai="center" gap={4}>
            <Text fontSize={12} fontWeight="600" color={palette.grey} letterSpacing={1}>
              YOUR TOP PICK
            </Text>
            <StarFill size={12} />
          </XStack>
        </Pressable>
        <Text fontSize={16} fontWeight="500" numberOfLines={1} ellipsizeMode="tail">
          {getItemName(item, 50)}
        </Text>
      </YStack>
      <TextUnderlineLink title="Change" mx={0} onPress={onChange} />
    </XStack>
  );
}
