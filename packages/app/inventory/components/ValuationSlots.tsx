import type { ItemRecord } from '@vorn/app/inventory/hooks/useItem';

// Slots for the valuation screens' pricing card and appraiser updates card: they render
// `PricingDetails` (`item`, `showAdminView`) and `Updates` (`itemId`) of packages/app/valuation/components
// once those exist; until then the item screen shows no pricing.

export function ItemPricingSlot(_props: { item: ItemRecord; showAdminView: boolean }) {
  return null;
}

export function ItemUpdatesSlot(_props: { itemId: string }) {
  return null;
}
