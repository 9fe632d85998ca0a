import { commaSeparatedNum, day_diff } from '@vorn/app/core/utils';

/** One marketplace listing as the app server returns it; other fields pass through untouched. */
export type MarketplaceListing = {
  title?: string | null;
  image?: { imageUrl?: string | null } | null;
  price?: { value?: string | null } | null;
  itemWebUrl?: string | null;
  [field: string]: unknown;
};

type PricePoint = { price?: unknown } | null | undefined;
type WithPoints = {
  item_pricing_history?: readonly PricePoint[] | null;
  pricing_history?: readonly PricePoint[] | null;
};

const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';

/** The price of the newest point (the lists ask for it newest first, one row); "" without one. */
export function currentValue(item: WithPoints | null | undefined): string {
  const points = item?.item_pricing_history ?? item?.pricing_history ?? [];
  return asText(points[0]?.price);
}

/** "$ 1,200"; no value shows as "$ 0". */
export function formatDollars(price: unknown): string {
  const text = asText(price).trim();
  if (!text) return '$ 0';
  const formatted = commaSeparatedNum(text);
  return `$ ${formatted === 'NaN' ? '0' : formatted}`;
}

type RequestNotes = { notes?: string | null; current_notes?: string | null } | null | undefined;

/** The appraiser's notes win over the comment of the last price edit. */
export function requestNotes(request: RequestNotes): string {
  const appraiser = (request?.current_notes ?? '').trim();
  if (appraiser) return appraiser;
  return (request?.notes ?? '').trim();
}

export const CACHE_FRESH_DAYS = 30;

/** A cached look-up more than 30 whole days old is asked for again; exactly 30 is still fresh. */
export function isCacheStale(updatedAt: string | null | undefined): boolean {
  const days = day_diff(updatedAt);
  return Number.isNaN(days) || days > CACHE_FRESH_DAYS;
}

/** What the marketplace card should do with the cache result. */
export function marketplaceAction(
  row: { data?: unknown; updated_at?: string | null } | null | undefined,
): { ask: true } | { ask: false; listings: MarketplaceListing[] } {
  if (!row) return { ask: true };
  if (isCacheStale(row.updated_at)) return { ask: true };
  return { ask: false, listings: asListings(row.data) };
}

/** A reply or stored value that is not a list of listing objects counts as none. */
export function asListings(value: unknown): MarketplaceListing[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is MarketplaceListing => !!entry && typeof entry === 'object' && !Array.isArray(entry));
}

// Whole dollars, or dollars and cents, so that a price with cents the form pre-fills can be saved again.
const PRICE_PATTERN = /^\d+(?:\.\d{1,2})?$/;

export type PriceFormErrors = { price?: string; comment?: string };

/** The price form's field checks, in the order the form reports them. */
export function validatePriceForm(price: string, comment: string): PriceFormErrors | null {
  if (!price) return { price: 'Please enter a price' };
  if (!comment) return { comment: 'Please enter a comment' };
  if (!PRICE_PATTERN.test(price)) return { price: 'Please enter a valid number' };
  return null;
}

export const MAX_ATTACHMENT_BYTES = 52428800;

export function attachmentTooLarge(size: number | null | undefined): boolean {
  return (size ?? 0) > MAX_ATTACHMENT_BYTES;
}

/** "1.25 MB" */
export function formatMegabytes(size: number | null | undefined): string {
  return `${((size ?? 0) / 1048576).toFixed(2)} MB`;
}

/** Only ordinary web pages are opened from listing or appraiser data: never javascript:, data:, file: and the like. */
export function safeWebUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}
