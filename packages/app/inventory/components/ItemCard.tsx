/*
 * Two thin wrappers that map an item onto the compact card frame, so rows look alike in different
 * lists. Neither holds state nor handles a press itself; an onPress passes through with the other
 * props.
 */
import type { StoreItem } from '@vorn/app/core/store/types';
import { CardChevron, ItemCardFrame, type CardFrameProps } from './ItemCardFrame';
import type { CardItem } from './SelectItemCard';

export type ItemCardProps = CardFrameProps & { item: CardItem };

/** A compact item row with a chevron; the caller handles the press. */
export function ItemCard({ item, ...props }: ItemCardProps) {
  return (
    <ItemCardFrame
      variant="compact"
      imageUrl={item.image_url}
      name={item.name}
      trailing={<CardChevron />}
      aria-label={item.name ?? undefined}
      {...props}
    />
  );
}

/**
 * The selection is passed in and not read from a store. It is keyed by item id, and a missing or
 * undefined entry means not ticked. Outside selection mode it is ignored.
 */
export type SwitchSelectItemCardProps = ItemCardProps & {
  selectItem: boolean;
  selectedItems: Record<string, StoreItem | undefined>;
};

/** A checkbox in selection mode, else a chevron. */
export function SwitchSelectItemCard({ item, selectItem, selectedItems, ...props }: SwitchSelectItemCardProps) {
  return (
    <ItemCardFrame
      variant="compact"
      imageUrl={item.image_url}
      name={item.name}
      trailing={<CardChevron />}
      checked={selectItem ? Boolean(selectedItems[item.id]) : undefined}
      aria-label={item.name ?? undefined}
      {...props}
    />
  );
}
