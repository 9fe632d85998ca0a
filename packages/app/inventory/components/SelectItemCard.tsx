import type { StoreItem } from '@vorn/app/core/store/types';
import { ItemCardFrame, type CardFrameProps } from './ItemCardFrame';

export type CardItem = { id: string; name?: string | null; image_url?: string | null };

export type SelectItemCardProps = CardFrameProps & {
  item: CardItem;
  selectedItems: Record<string, StoreItem | undefined>;
  isLoading?: boolean;
  dispatch?: unknown;
};

/** An item row with a checkbox, ticked while the map holds the item; the caller handles the press. */
export function SelectItemCard({ item, selectedItems, isLoading: _loading, dispatch: _dispatch, ...props }: SelectItemCardProps) {
  return (
    <ItemCardFrame
      variant="compact"
      imageUrl={item.image_url}
      name={item.name}
      checked={Boolean(selectedItems[item.id])}
      aria-label={item.name ?? undefined}
      {...props}
    />
  );
}

export default SelectItemCard;
