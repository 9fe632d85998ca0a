/*
 * Lists received items as cards whose press depends on the selection mode held in the
 * transferItems slice. In that mode a press toggles the item in the store, and the new selection
 * comes back through the selector to update the cards. Otherwise it navigates to the item's page.
 */
import type { useRouter } from 'expo-router';
import { memo } from 'react';
import { YStack } from '@vorn/ui';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { toggleTransferableSelectedItem } from '@vorn/app/core/store/transferItemsSlice';
import type { StoreItem } from '@vorn/app/core/store/types';
import { SwitchSelectItemCard } from './ItemCard';

export type ReceivedItem = StoreItem & { name?: string | null; image_url?: string | null; image_id?: string | null };

/**
 * Only push is required of the router, so a plain object with that method will do.
 */
export type ItemListProps = { items: readonly ReceivedItem[]; router?: Pick<ReturnType<typeof useRouter>, 'push'> };

/** Received items: a press ticks in selection mode, else opens the item (when there is a navigator). */
export const ItemList = memo(function ItemList({ items, router }: ItemListProps) {
  const dispatch = useAppDispatch();
  const selectMode = useAppSelector((state) => state.transferItems.selectTransferableItem);
  const selected = useAppSelector((state) => state.transferItems.transferableSelectedItems);
  return (
    <YStack gap={16}>
      {items.map((item) => (
        <SwitchSelectItemCard
          key={item.id}
          item={item}
          selectItem={selectMode}
          selectedItems={selected}
          onPress={() => {
            // The whole item is dispatched, not just its id. Outside selection mode and without a
            // router, the press does nothing.
            if (selectMode) dispatch(toggleTransferableSelectedItem(item));
            else router?.push(`/inventory/${item.id}`);
          }}
        />
      ))}
    </YStack>
  );
});
