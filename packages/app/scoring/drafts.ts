import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod';

import type { ScoreValues, StoredDraft } from '@vorn/app/scoring/rules';

// A draft is one member's, of one round: the key names both, and the stored record names them again,
// so a draft written by another person on this device is never read as one's own.
const PREFIX = 'vorn.scoreDraft.';

export const draftKey = (memberId: string, roundId: string) => `${PREFIX}${memberId}.${roundId}`;

const draftSchema = z.object({
  version: z.literal(1),
  memberId: z.string().min(1),
  roundId: z.string().min(1),
  savedAt: z.string().min(1),
  entries: z.array(
    z.object({
      item_id: z.string().min(1),
      score: z.number().int().min(0).max(100),
      liked: z.union([z.literal(0), z.literal(1)]),
    }),
  ),
});

/** The draft of this member and round; null when there is none, undefined when it cannot be read. */
export async function getDraftedData(roundId: string, memberId: string): Promise<StoredDraft | null | undefined> {
  if (!roundId || !memberId) return undefined;
  try {
    const text = await AsyncStorage.getItem(draftKey(memberId, roundId));
    if (text == null) return null;
    const parsed = draftSchema.safeParse(JSON.parse(text));
    if (!parsed.success || parsed.data.memberId !== memberId || parsed.data.roundId !== roundId) {
      console.log('Ignoring an unreadable score draft');
      return undefined;
    }
    return { savedAt: parsed.data.savedAt, entries: parsed.data.entries };
  } catch (error) {
    console.log('Failed to read the score draft', error instanceof Error ? error.message : error);
    return undefined;
  }
}

export async function saveDraft(roundId: string, memberId: string, entries: ScoreValues[], now: number = Date.now()): Promise<void> {
  if (!roundId || !memberId) throw new Error('A draft needs a round and a member');
  const record = { version: 1, memberId, roundId, savedAt: new Date(now).toISOString(), entries };
  await AsyncStorage.setItem(draftKey(memberId, roundId), JSON.stringify(draftSchema.parse(record)));
}

export async function removeDraft(roundId: string, memberId: string): Promise<void> {
  if (!roundId || !memberId) return;
  await AsyncStorage.removeItem(draftKey(memberId, roundId));
}

/** Forgets every draft on the device; run at sign-out so the next person finds none. */
export async function clearAllDrafts(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  const drafts = keys.filter((key) => key.startsWith(PREFIX));
  if (drafts.length > 0) await AsyncStorage.multiRemove(drafts);
}
