import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod';

import { accountDataKey } from '@vorn/app/core/deviceData';
import type { ScoreValues, StoredDraft } from '@vorn/app/scoring/rules';

// A draft is one account's, of one membership and one round: the key names all three (under the
// account's own part of the device store, which sign-out clears), and the stored record names them
// again, so a draft written by another person on this device is never read as one's own.
export type DraftOwner = { userId: string; memberId: string };

export const draftKey = ({ userId, memberId }: DraftOwner, roundId: string) => accountDataKey(userId, 'score-draft', memberId, roundId);
const ready = (owner: DraftOwner, roundId: string) => !!(owner.userId && owner.memberId && roundId);

const valuesSchema = z.array(
  z.object({
    item_id: z.string().min(1),
    score: z.number().int().min(0).max(100),
    liked: z.union([z.literal(0), z.literal(1)]),
  }),
);

const draftSchema = z.object({
  version: z.literal(1),
  userId: z.string().min(1),
  memberId: z.string().min(1),
  roundId: z.string().min(1),
  savedAt: z.string().min(1),
  entries: valuesSchema,
  // The server's rows when the draft was saved; drafts saved before it was kept have none.
  serverRows: valuesSchema.optional(),
});

/** The draft of this member and round; null when there is none, undefined when it cannot be read. */
export async function getDraftedData(roundId: string, owner: DraftOwner): Promise<StoredDraft | null | undefined> {
  if (!ready(owner, roundId)) return undefined;
  try {
    const text = await AsyncStorage.getItem(draftKey(owner, roundId));
    if (text == null) return null;
    const parsed = draftSchema.safeParse(JSON.parse(text));
    const { data } = parsed;
    if (!data || data.userId !== owner.userId || data.memberId !== owner.memberId || data.roundId !== roundId) {
      console.log('Ignoring an unreadable score draft');
      return undefined;
    }
    return { savedAt: data.savedAt, entries: data.entries, ...(data.serverRows ? { serverRows: data.serverRows } : {}) };
  } catch (error) {
    console.log('Failed to read the score draft', error instanceof Error ? error.message : error);
    return undefined;
  }
}

export async function saveDraft(
  roundId: string,
  owner: DraftOwner,
  entries: ScoreValues[],
  { serverRows, now = Date.now() }: { serverRows?: ScoreValues[]; now?: number } = {},
): Promise<void> {
  if (!ready(owner, roundId)) throw new Error('A draft needs an account, a member and a round');
  const record = { version: 1, ...owner, roundId, savedAt: new Date(now).toISOString(), entries, ...(serverRows ? { serverRows } : {}) };
  await AsyncStorage.setItem(draftKey(owner, roundId), JSON.stringify(draftSchema.parse(record)));
}

export async function removeDraft(roundId: string, owner: DraftOwner): Promise<void> {
  if (!ready(owner, roundId)) return;
  await AsyncStorage.removeItem(draftKey(owner, roundId));
}
