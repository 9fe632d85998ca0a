/** A record read from the backend that a list hands to the next screen; the store never looks inside. */
export type StoreItem = { id: string; [field: string]: unknown };

/** Ticks the item in a selection kept by id, or unticks it when it is there (an immer draft). */
export function toggleIn(selection: Record<string, StoreItem>, item: StoreItem): void {
  if (selection[item.id]) delete selection[item.id];
  else selection[item.id] = item;
}

/** The household chosen as the target of a move (empty until one is chosen). */
export type StoreEstate = { id?: string; name?: string; [field: string]: unknown };

/** A photo as the picker returns it. */
export type StorePhoto = { uri: string; width?: number; height?: number; [field: string]: unknown };

/** One item of the round being scored, with the member's like and score. */
export type ItemScoreEntry = {
  id: string;
  item_id: string;
  name: string;
  image_url: string | null;
  image_urls: string[];
  description: string | null;
  round_id: string;
  vorn_user_id: string;
  round_beneficiary_id: string;
  liked: 0 | 1;
  score: number;
};
