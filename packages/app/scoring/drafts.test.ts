/*
 * Exercises the draft store through real reads and writes of the device storage, checking who may
 * read a draft and what counts as one. The outcomes differ on purpose: null means nothing is
 * stored under the key, while undefined means the request was incomplete or the stored text was
 * refused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { draftKey, getDraftedData, removeDraft, saveDraft } from '@vorn/app/scoring/drafts';

const entries = [{ item_id: 'a', score: 75, liked: 1 as const }];
const ann = { userId: 'u-ann', memberId: 'm-ann' };
/**
 * Builds a valid stored record as text. Overrides come last, so each case spoils one field while
 * the rest would pass.
 */
const record = (over: Record<string, unknown>) => JSON.stringify({ version: 1, ...ann, roundId: 'r1', savedAt: 'x', entries, ...over });

describe('score drafts on the device', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('a saved draft reads back for the same account, membership and round only', async () => {
    // A fixed clock makes the saved time predictable, so the whole result can be compared.
    await saveDraft('r1', ann, entries, { now: Date.parse('2026-03-01T10:00:00.000Z') });
    await expect(getDraftedData('r1', ann)).resolves.toEqual({ savedAt: '2026-03-01T10:00:00.000Z', entries });
    await expect(getDraftedData('r1', { userId: 'u-ben', memberId: 'm-ann' })).resolves.toBeNull();
    await expect(getDraftedData('r1', { userId: 'u-ann', memberId: 'm-other-household' })).resolves.toBeNull();
    await expect(getDraftedData('r2', ann)).resolves.toBeNull();
  });

  it.each<[string, string]>([
    ['not JSON', '{oops'],
    ['a bare array as an older build stored it', JSON.stringify(entries)],
    ['a score above 100', record({ entries: [{ item_id: 'a', score: 101, liked: 0 }] })],
    ['a like of 2', record({ entries: [{ item_id: 'a', score: 1, liked: 2 }] })],
    ['another account’s record under this key', record({ userId: 'u-ben' })],
    ['another round’s record under this key', record({ roundId: 'r9' })],
  ])('a stored value that is %s counts as no draft', async (_name, text) => {
    // Written straight to storage, since saveDraft validates its record and builds the owner
    // fields itself, and so could not produce these values.
    await AsyncStorage.setItem(draftKey(ann, 'r1'), text);
    await expect(getDraftedData('r1', ann)).resolves.toBeUndefined();
  });

  it.each([
    ['no round', '', ann],
    ['no account', 'r1', { ...ann, userId: '' }],
    ['no membership', 'r1', { ...ann, memberId: '' }],
  ])('with %s nothing is read and nothing can be saved', async (_name, roundId, owner) => {
    await expect(getDraftedData(roundId, owner)).resolves.toBeUndefined();
    // Reading gives way quietly, but saving must reject, or the caller would believe the scores
    // were kept.
    await expect(saveDraft(roundId, owner, entries)).rejects.toThrow();
  });

  it('a new draft replaces the earlier one, and removing it leaves the other rounds', async () => {
    await saveDraft('r1', ann, entries);
    await saveDraft('r1', ann, []);
    await saveDraft('r2', ann, entries);
    // An empty list is still a draft: it reads back as a record with no entries, not as null.
    await expect(getDraftedData('r1', ann)).resolves.toMatchObject({ entries: [] });
    await removeDraft('r1', ann);
    await expect(getDraftedData('r1', ann)).resolves.toBeNull();
    await expect(getDraftedData('r2', ann)).resolves.toMatchObject({ entries });
  });
});
