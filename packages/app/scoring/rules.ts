import type { ItemScoreEntry } from '@vorn/app/core/store/types';
import { scoreSortDesc } from '@vorn/app/components/sort';
import { fromArrayText } from '@vorn/app/core/arrayText';

export type ScoreMap = Record<string, ItemScoreEntry>;

/** A like and a score of one item, as a draft or a server row holds them. */
export type ScoreValues = { item_id: string; score: number; liked: number };

/** What the build rule needs of a loaded round. */
export type LoadedRound = {
  id: string;
  round_items?: readonly {
    item?: {
      id: string;
      name?: string | null;
      image_url?: string | null;
      /** A list, or array text in braces as the backend sends it. */
      image_urls?: readonly string[] | string | null;
      description?: string | null;
    } | null;
  }[] | null;
  round_beneficiary?: readonly { id: string; vorn_user_id?: string | null; round_id?: string | null }[] | null;
  round_items_score?: readonly {
    item_id?: string | null;
    score?: number | null;
    liked?: number | null;
  }[] | null;
};

/**
 * A member's unsent likes and scores of one round, with the time they were saved and the member's
 * rows of the round that the server held as the device last loaded them (absent in older drafts).
 */
export type StoredDraft = { savedAt: string; entries: ScoreValues[]; serverRows?: ScoreValues[] };

/** The member's score rows of the loaded round, as likes and scores. */
export function serverValuesOf(round: Pick<LoadedRound, 'round_items_score'>): ScoreValues[] {
  return (round.round_items_score ?? [])
    .filter((row): row is typeof row & { item_id: string } => !!row.item_id)
    .map((row) => ({ item_id: row.item_id, score: row.score ?? 0, liked: row.liked ?? 0 }));
}

const sameValues = (a: readonly ScoreValues[], b: readonly ScoreValues[]) => {
  const key = (values: readonly ScoreValues[]) =>
    values
      .map((v) => `${v.item_id}:${v.score}:${v.liked}`)
      .sort()
      .join(',');
  return key(a) === key(b);
};

/**
 * The likes and scores a round starts from: the device draft, unless the server's rows of this member
 * and round are no longer those it held when the draft was saved (a submission from another device,
 * or a later one here whose draft removal failed): then the draft is stale and the server's rows win.
 */
export function chooseScoreSource(draft: StoredDraft | null | undefined, round: LoadedRound): { source: ScoreValues[]; fromDraft: boolean } {
  const serverValues = serverValuesOf(round);
  if (!draft) return { source: serverValues, fromDraft: false };
  if (draft.serverRows && !sameValues(draft.serverRows, serverValues)) return { source: serverValues, fromDraft: false };
  return { source: draft.entries, fromDraft: true };
}

/** The map of one member's entries for a loaded round, in the round's item order. */
export function buildItemScores(round: LoadedRound, memberId: string, source: readonly ScoreValues[]): ScoreMap {
  const byItem = new Map<string, ScoreValues>();
  for (const value of source) byItem.set(value.item_id, value);
  const participant = (round.round_beneficiary ?? []).find((row) => row.vorn_user_id === memberId && row.round_id === round.id);
  const map: ScoreMap = {};
  for (const row of round.round_items ?? []) {
    const item = row.item;
    if (!item) continue;
    const known = byItem.get(item.id);
    map[item.id] = {
      id: item.id,
      item_id: item.id,
      name: item.name ?? '',
      image_url: item.image_url ?? null,
      image_urls: fromArrayText(item.image_urls),
      round_id: round.id,
      vorn_user_id: memberId,
      liked: known?.liked ? 1 : 0,
      score: clampScore(known?.score ?? 0),
      description: item.description ?? null,
      round_beneficiary_id: participant?.id ?? '',
    };
  }
  return map;
}

export const clampScore = (value: number) => Math.min(100, Math.max(0, Math.round(Number.isFinite(value) ? value : 0)));

export const entriesOf = (map: ScoreMap): ItemScoreEntry[] => Object.values(map);

export const entriesByScore = (map: ScoreMap): ItemScoreEntry[] => scoreSortDesc(entriesOf(map));

/** A copy of the map in which one entry has one field changed; an item without an entry gets a partial one. */
export function withField(map: ScoreMap, itemId: string, field: 'liked' | 'score', value: number): ScoreMap {
  const entry = { ...map[itemId], [field]: value } as ItemScoreEntry;
  return { ...map, [itemId]: entry };
}

/** What a draft keeps of the map: liked or scored entries that name their item. */
export function draftValues(map: ScoreMap): ScoreValues[] {
  return entriesOf(map)
    .filter((entry) => !!entry.item_id && (!!entry.liked || !!entry.score))
    .map((entry) => ({ item_id: entry.item_id, score: entry.score ?? 0, liked: entry.liked ?? 0 }));
}

export type ScoreObject = {
  item_id: string;
  score: number;
  round_id: string;
  liked: number;
  vorn_user_id: string;
  round_beneficiary_id: string;
};

/** The rows a submission sends, or null when some entry is partial (no item or round). */
export function submissionObjects(map: ScoreMap): ScoreObject[] | null {
  const objects: ScoreObject[] = [];
  for (const entry of entriesOf(map)) {
    if (!entry.item_id || !entry.round_id) return null;
    objects.push({
      item_id: entry.item_id,
      score: entry.score ?? 0,
      round_id: entry.round_id,
      liked: entry.liked ?? 0,
      vorn_user_id: entry.vorn_user_id,
      round_beneficiary_id: entry.round_beneficiary_id ?? '',
    });
  }
  return objects;
}

/** "2d 5hr", "7hr", "45 min", or "" once less than a minute is left (shown as "Ended"). */
export function timeLeftText(endDate: string | null | undefined, now: number = Date.now()): string {
  const end = endDate ? Date.parse(endDate) : now;
  if (Number.isNaN(end)) return '';
  const ms = end - now;
  const hours = Math.trunc(ms / 3_600_000);
  const minutes = Math.trunc(ms / 60_000);
  if (hours >= 24) return `${Math.floor(hours / 24)}d ${hours % 24}hr`;
  if (hours > 0) return `${hours}hr`;
  return minutes > 0 ? `${minutes} min` : '';
}

/** Favourites of the map in map order, and the first of them at 100 (the top pick). */
export function favouritesOf(map: ScoreMap) {
  const favourites = entriesOf(map).filter((entry) => entry.liked === 1);
  return { favourites, topPicked: favourites.some((entry) => entry.score === 100) };
}

/** The footer's top pick: the first favourite at 100, else the map's first entry. */
export function topPickOf(map: ScoreMap): ItemScoreEntry | undefined {
  const entries = entriesOf(map);
  return entries.find((entry) => entry.score === 100 && entry.liked === 1) ?? entries[0];
}
