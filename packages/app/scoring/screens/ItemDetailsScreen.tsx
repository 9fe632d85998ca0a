/*
 * Shows one item with a button that switches its `liked` value in the score store. The item id
 * comes from the route; the footer reads the entry with `selectEntry`, writes the opposite value
 * with `writeEntryField`, and takes its icon and label from the stored value, with no local copy
 * that could drift.
 */
import { Button, Text, XStack, YStack } from '@vorn/ui';

import { LikeFill, LikeIcon } from '@vorn/app/components/Icons';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ItemScreen } from '@vorn/app/inventory/screens/ItemScreen';
import { selectEntry, writeEntryField } from '@vorn/app/scoring/store';
import { useItemIdParam } from '@vorn/app/scoring/screens/RoundItemScreen';

/** Adds the item to the favourites or removes it; the screen stays open. */
export function FavoriteFooter({ itemId }: { itemId: string }) {
  const dispatch = useAppDispatch();
  // The strict test against 1 makes a missing entry count as not liked, so the button then offers
  // to add the item and writes 1.
  const liked = useAppSelector(selectEntry(itemId))?.liked === 1;
  // This return stands after both hooks because React needs the same hooks in the same order on
  // each render.
  if (!itemId) return null;
  return (
    <Button
      height={56}
      br={10}
      bg="transparent"
      borderWidth={2}
      borderColor={vornStyles.baseColor}
      onPress={() => dispatch(writeEntryField(itemId, 'liked', liked ? 0 : 1))}
    >
      <XStack ai="center" gap={8}>
        {liked ? <LikeFill /> : <LikeIcon />}
        <Text color={vornStyles.baseColor} fontSize={18} fontWeight="600">
          {liked ? 'Remove from favorites' : 'Add to favorites'}
        </Text>
      </XStack>
    </Button>
  );
}

/** An item of the guided flow's first steps, with the favourites footer. */
export function ItemDetailsScreen() {
  const itemId = useItemIdParam();
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ItemScreen />
      <YStack pos="absolute" b={0} l={0} r={0} bg="#FFF" px={24} pt={16} pb={28}>
        <FavoriteFooter itemId={itemId} />
      </YStack>
    </YStack>
  );
}
