import { tagBox, type Coordinates } from '@vorn/app/capture/geometry';

export type CatalogClip = { id: string; record_url: string; record_time: number | null; title: string | null };

/** One tag of the catalogue screen's list; its number is its position plus one. */
export type CatalogTag = {
  item_id: string;
  name: string;
  details: string;
  /** Null for an item stored without a usable box: it has a row but no badge. */
  coordinates: Coordinates | null;
  recording: CatalogClip[];
};

/** A route parameter as a whole number, or undefined when it is absent, empty or no number. */
export function wholeNumber(value: unknown): number | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : undefined;
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const parsed = parseInt(text, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

export type PageSync = { page: number; count: number; title: string };

/**
 * The page to show and the header's "p of n": the count is the route's, or the batch's own when the
 * route has none; a page above the count comes down to it, and an absent or 0 page is 1.
 */
export function syncPage(countParam: unknown, pageParam: unknown, batchCount: number | undefined): PageSync | undefined {
  const count = wholeNumber(countParam) ?? batchCount;
  if (count === undefined || count <= 0) return undefined;
  const asked = wholeNumber(pageParam);
  const page = asked === undefined || asked <= 0 ? 1 : Math.min(asked, count);
  return { page, count, title: `${page} of ${count}` };
}

type LoadedItem = {
  id: string;
  name?: string | null;
  details?: string | null;
  image_item_metadata?: unknown;
  items_recordings?: readonly { id: string; record_url: string | null; record_time?: unknown; title?: string | null }[] | null;
};

/** The tag list of a loaded photo, in the items' order. */
export function tagsFromItems(items: readonly LoadedItem[] | null | undefined): CatalogTag[] {
  return (items ?? []).map((item) => {
    const metadata = item.image_item_metadata as { coordinates?: unknown } | null | undefined;
    return {
      item_id: item.id,
      name: item.name ?? '',
      details: item.details ?? '',
      coordinates: tagBox(metadata?.coordinates) ?? null,
      recording: (item.items_recordings ?? []).map((clip) => ({
        id: clip.id,
        record_url: clip.record_url ?? '',
        record_time: typeof clip.record_time === 'number' ? clip.record_time : Number(clip.record_time ?? 0) || 0,
        title: clip.title ?? null,
      })),
    };
  });
}
