/*
 * Turns loaded photos and their items into plain request variables without sending anything. Each
 * photo settles its image id first, then its items are copied with that id, and each copy gets a
 * history row and adds its source id to the filter for the division rows. Ids are made here
 * through the passed uuid function, so rows can refer to each other before any of them is stored.
 */
import { ITEM_STATUS } from '@vorn/app/core/constants';
import { toArrayText } from '@vorn/app/core/arrayText';

/**
 * DIVIDED is the state a division row must have to be marked, and TRANSFERRED is the state it is
 * given.
 */
export const DIVISION_STATUS = { DIVIDED: 'divided', TRANSFERRED: 'transferred' } as const;

export type MovablePhoto = {
  height?: number | null;
  width?: number | null;
  image_metadata?: unknown;
  image_url?: string | null;
  items?: readonly MovableItem[] | null;
};

/**
 * Only id and estate_id are required, because the origin falls back to them; the descriptive
 * fields are copied as they come, null included.
 */
export type MovableItem = {
  id: string;
  estate_id: string;
  image_urls?: readonly string[] | string | null;
  name?: string | null;
  description?: string | null;
  details?: string | null;
  type?: string | null;
  price?: unknown;
  measurement?: string | null;
  condition?: string | null;
  age?: unknown;
  location?: string | null;
  authenticity?: string | null;
  image_item_metadata?: unknown;
  original_estate_id?: string | null;
  original_item_id?: string | null;
};

/**
 * Accepts a real array or array text: "{u1,u2}" loses its braces and splits into u1 and u2. "{}"
 * leaves an empty string, which the filter drops, so it gives an empty list, as null does.
 */
const urlList = (value: MovableItem['image_urls']): string[] => {
  if (Array.isArray(value)) return [...value];
  if (typeof value === 'string')
    return value
      .replace(/^\{|\}$/g, '')
      .split(',')
      .filter(Boolean);
  return [];
};

/** True when any loaded item already lies in the target household. */
export const itemsAlreadyIn = (photos: readonly MovablePhoto[], targetId: string): boolean =>
  photos.some((photo) => (photo.items ?? []).some((item) => item.estate_id === targetId));

/** Variables of the one request that copies the photos and items into the target and marks the division rows. */
export function buildMoveVariables(
  photos: readonly MovablePhoto[],
  targetId: string,
  accountId: string,
  uuid: () => string,
  /** Photos the target already holds, by address: their items point at the existing row. */
  existingImageIds: Readonly<Record<string, string>> = {},
) {
  // Taken once before the loop, since all new images and items share this one inventory.
  const inventoryId = uuid();
  const images: Record<string, unknown>[] = [];
  const items: Record<string, unknown>[] = [];
  const history: Record<string, unknown>[] = [];
  const movedIds: string[] = [];
  for (const photo of photos) {
    // A photo without an address cannot match an existing row, so it gets a new image row.
    const existing = photo.image_url ? existingImageIds[photo.image_url] : undefined;
    const imageId = existing ?? uuid();
    if (!existing)
      images.push({
        id: imageId,
        image_url: photo.image_url,
        estate_id: targetId,
        inventory_id: inventoryId,
        width: photo.width,
        height: photo.height,
        image_metadata: photo.image_metadata,
      });
    for (const item of photo.items ?? []) {
      const copyId = uuid();
      // An item that was never moved becomes its own origin: a in src gives src and a. A copy that
      // already carries an origin keeps it, so the first household survives any number of moves.
      // An empty string counts as no origin.
      const originalEstateId = item.original_estate_id || item.estate_id;
      const originalItemId = item.original_item_id || item.id;
      items.push({
        id: copyId,
        image_id: imageId,
        estate_id: targetId,
        image_url: photo.image_url,
        inventory_id: inventoryId,
        image_urls: toArrayText(urlList(item.image_urls)),
        name: item.name,
        description: item.description,
        details: item.details,
        type: item.type,
        price: item.price,
        measurement: item.measurement,
        condition: item.condition,
        age: item.age,
        location: item.location,
        authenticity: item.authenticity,
        image_item_metadata: item.image_item_metadata,
        status: ITEM_STATUS.CATALOGED,
        created_by: accountId,
        original_estate_id: originalEstateId,
        original_item_id: originalItemId,
      });
      // Source is the row copied in this move and original is the first one; they differ only once
      // an item has moved before.
      history.push({
        destination_estate_id: targetId,
        destination_item_id: copyId,
        original_estate_id: originalEstateId,
        original_item_id: originalItemId,
        source_estate_id: item.estate_id,
        source_item_id: item.id,
      });
      movedIds.push(item.id);
    }
  }
  // The set removes repeated ids from the filter only. With no items the filter list is empty and
  // matches no row, while object still describes an inventory.
  return {
    // Only rows still received are marked, so a second move cannot touch other states.
    where: { item_id: { _in: [...new Set(movedIds)] }, status: { _eq: DIVISION_STATUS.DIVIDED } },
    _set: { status: DIVISION_STATUS.TRANSFERRED },
    object: { id: inventoryId, estate_id: targetId, created_by: accountId },
    images,
    items,
    history,
  };
}
