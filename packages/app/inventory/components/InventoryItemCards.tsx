/*
 * Connects a catalogue row to the store: the selection flag decides both what a press does and
 * whether a checkbox is drawn, while the layout is left to the card frame.
 */
import type { useRouter } from 'expo-router';
import { memo } from 'react';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { toggleSelectedItem } from '@vorn/app/core/store/selectedItemsSlice';
import { cardPriceText } from '@vorn/app/inventory/format';
import type { InventoryListItem } from '@vorn/app/inventory/rules';
import { CardChevron, ItemCardFrame, type CardFrameProps } from './ItemCardFrame';

export type InventoryItemCardsProps = CardFrameProps & {
  item: InventoryListItem;
  /**
   * Optional: without a router, a press outside selection mode does nothing.
   */
  router?: Pick<ReturnType<typeof useRouter>, 'push'>;
  isLoading?: boolean;
};

/** A catalogue row: opens the item, or in selection mode ticks it in the shared selection. */
export const InventoryItemCards = memo(function InventoryItemCards({
  item,
  router,
  isLoading: _loading,
  ...props
}: InventoryItemCardsProps) {
  const dispatch = useAppDispatch();
  const selectMode = useAppSelector((state) => state.selectItem.selectItem);
  // Reduced to a boolean, so ticking another item doesn't change this row's value and gives it no
  // reason to render again.
  const selected = useAppSelector((state) => Boolean(state.selectedItems.selectedItems[item.id]));
  // Selection mode never navigates; a caller's own onPress replaces this handler, because the
  // props are spread last.
  const onPress = () => {
    if (!selectMode) router?.push(`/inventory/${item.id}`);
    else dispatch(toggleSelectedItem(item));
  };
  return (
    <ItemCardFrame
      variant="padded"
      imageUrl={item.image_url}
      name={item.name}
      priceText={cardPriceText(item.price)}
      trailing={<CardChevron />}
      checked={selectMode ? selected : undefined}
      aria-label={item.name ?? undefined}
      onPress={onPress}
      {...props}
    />
  );
});
