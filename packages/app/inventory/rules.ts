import { ITEM_STATUS } from '@vorn/app/core/constants';
import { isAdminRole } from '@vorn/app/core/membership/roles';

/** The `status` values an item moves through; only "cataloged" items can still be edited. */
export type ItemStatus = (typeof ITEM_STATUS)[keyof typeof ITEM_STATUS];

export const INVENTORY_TABS = ['catalog', 'my_items', 'archive'] as const;
export type InventoryTab = (typeof INVENTORY_TABS)[number];

/** What the type filter hands its caller: {} or a condition on `type` (with an empty `appraise_status`). */
export type ItemListFilter = {
  type?: { _in?: string[] };
  appraise_status?: Record<string, never>;
  [column: string]: unknown;
};

export const OTHER_TYPE = 'Other';

/**
 * The filter for the ticked type values (in ticking order). "Other" stands for every type, so with it the
 * type condition is empty and the rest of the caller's filter is kept.
 */
export function applyTypeFilter(ticked: readonly string[], current: ItemListFilter): ItemListFilter {
  if (ticked.length === 0) return {};
  const result: ItemListFilter = ticked.includes(OTHER_TYPE) ? { ...current, type: {} } : { type: { _in: [...ticked] } };
  result.appraise_status = {};
  return result;
}

/** The ticked values after a tick (appended) or an untick (every entry of that value removed). */
export function toggleTicked(ticked: readonly string[], value: string, checked: boolean): string[] {
  return checked ? [...ticked, value] : ticked.filter((entry) => entry !== value);
}

/** Item controls are drawn only for an owner or admin, on a catalogued item, on an inventory route. */
export function itemAdminView(role: string | null | undefined, status: string | null | undefined, path: string): boolean {
  return isAdminRole(role) && status === ITEM_STATUS.CATALOGED && path.includes('inventory');
}

/** One row of the inventory lists, and the record kept per id in the selection. */
export type InventoryListItem = { id: string; image_url: string | null; name: string | null; price: number | string | null };

type PricedItem = {
  id: string;
  image_url?: string | null;
  name?: string | null;
  item_pricing_history?: readonly { price?: unknown }[] | null;
};

export function toInventoryListItem(item: PricedItem): InventoryListItem {
  const raw = item.item_pricing_history?.[0]?.price;
  const price = typeof raw === 'number' || typeof raw === 'string' ? raw : null;
  return {
    id: item.id,
    image_url: item.image_url ?? null,
    name: item.name ?? null,
    // a price point of 0 means no price
    price: price === null || Number(price) === 0 ? null : price,
  };
}

/** The tab a route parameter names, or undefined for none or an unknown value (which shows the catalog). */
export function tabOf(param: unknown): InventoryTab | undefined {
  return INVENTORY_TABS.find((tab) => tab === param);
}
