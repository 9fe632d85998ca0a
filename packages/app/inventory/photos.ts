import { fromArrayText } from '@vorn/app/core/arrayText';

type PhotoItem = { image_url?: string | null; image_urls?: unknown };

/** The item's photos: `image_urls`, or the main photo alone on items that never had a list. */
export function photoList(item: PhotoItem): string[] {
  if (item.image_urls !== null && item.image_urls !== undefined) return fromArrayText(item.image_urls);
  return item.image_url ? [item.image_url] : [];
}

export type ChosenPhoto = { itemId: string; url: string };

/**
 * The large photo: the one chosen among the thumbnails while it belongs to this record's photos, else the
 * main photo (another record, or the chosen one deleted).
 */
export function displayedPhoto(item: PhotoItem & { id: string }, chosen: ChosenPhoto | null): string {
  if (chosen && chosen.itemId === item.id && photoList(item).includes(chosen.url)) return chosen.url;
  return item.image_url ?? '';
}

/** The thumbnails: the list when it holds a URL, else the displayed photo alone. */
export function thumbnailList(item: PhotoItem, displayImage: string): string[] {
  const list = item.image_urls !== null && item.image_urls !== undefined ? fromArrayText(item.image_urls) : [];
  if (list.length > 0) return list;
  return displayImage ? [displayImage] : [];
}

/** The list after an upload: the old photos, then the new ones, each URL once at its first place. */
export function mergePhotos(item: PhotoItem, added: readonly string[]): string[] {
  return [...new Set([...photoList(item), ...added])];
}

export type PhotoDeletion =
  | { refused: 'primary' | 'only-one' }
  | { refused?: undefined; image_urls: string[]; image_url: string };

/**
 * What deleting the displayed photo writes. The main photo stays the main photo while it remains in the list,
 * so a deletion never silently promotes another one.
 */
export function deletePhoto(item: PhotoItem, displayed: string): PhotoDeletion {
  if (displayed === (item.image_url ?? '')) return { refused: 'primary' };
  const list = photoList(item);
  if (list.length < 2) return { refused: 'only-one' };
  const remaining = list.filter((url) => url !== displayed);
  const main = item.image_url && remaining.includes(item.image_url) ? item.image_url : (remaining[0] ?? '');
  return { image_urls: remaining, image_url: main };
}
