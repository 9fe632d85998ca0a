import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAllDrafts, draftKey, getDraftedData, removeDraft, saveDraft } from '@vorn/app/scoring/drafts';

const entries = [{ item_id: 'a', score: 75, liked: 1 as const }];

describe('score drafts on the device', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('a saved draft reads back for the same member and round only', async () => {
    await saveDraft('r1', 'm1', entries, Date.parse('2026-03-01T10:00:00.000Z'));
    await expect(getDraftedData('r1', 'm1')).resolves.toEqual({ savedAt: '2026-03-01T10:00:00.000Z', entries });
    await expect(getDraftedData('r1', 'm2')).resolves.toBeNull();
    await expect(getDraftedData('r2', 'm1')).resolves.toBeNull();
  });

  it.each<[string, string | undefined]>([
    ['not JSON', '{oops'],
    ['a bare array as an older build stored it', JSON.stringify(entries)],
    ['a score above 100', JSON.stringify({ version: 1, memberId: 'm1', roundId: 'r1', savedAt: 'x', entries: [{ item_id: 'a', score: 101, liked: 0 }] })],
    ['a like of 2', JSON.stringify({ version: 1, memberId: 'm1', roundId: 'r1', savedAt: 'x', entries: [{ item_id: 'a', score: 1, liked: 2 }] })],
    ['another member’s record under this key', JSON.stringify({ version: 1, memberId: 'm2', roundId: 'r1', savedAt: 'x', entries })],
  ])('a stored value that is %s counts as no draft', async (_name, text) => {
    await AsyncStorage.setItem(draftKey('m1', 'r1'), text!);
    await expect(getDraftedData('r1', 'm1')).resolves.toBeUndefined();
  });

  it.each([
    ['', 'm1'],
    ['r1', ''],
  ])('without a round or a member (%j, %j) nothing is read', async (roundId, memberId) => {
    await expect(getDraftedData(roundId, memberId)).resolves.toBeUndefined();
  });

  it('a new draft replaces the earlier one, and removing it leaves the other rounds', async () => {
    await saveDraft('r1', 'm1', entries);
    await saveDraft('r1', 'm1', []);
    await saveDraft('r2', 'm1', entries);
    await expect(getDraftedData('r1', 'm1')).resolves.toMatchObject({ entries: [] });
    await removeDraft('r1', 'm1');
    await expect(getDraftedData('r1', 'm1')).resolves.toBeNull();
    await expect(getDraftedData('r2', 'm1')).resolves.toMatchObject({ entries });
  });

  it('clearing at sign-out removes every draft and nothing else', async () => {
    await AsyncStorage.setItem('@preferred_theme', 'light');
    await saveDraft('r1', 'm1', entries);
    await saveDraft('r1', 'm2', entries);
    await clearAllDrafts();
    await expect(getDraftedData('r1', 'm1')).resolves.toBeNull();
    await expect(getDraftedData('r1', 'm2')).resolves.toBeNull();
    await expect(AsyncStorage.getItem('@preferred_theme')).resolves.toBe('light');
  });
});
