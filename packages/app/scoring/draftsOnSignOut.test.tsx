/*
 * Checks that ending a session, by choice or by losing it, clears that account's drafts from the
 * device and nothing else. A fake session source feeds the real auth manager, and the rendered
 * component is what reacts to the end of the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { ClearDeviceStateOnSignOut } from '@vorn/app/core/providers/ClearDeviceStateOnSignOut';
import { getDraftedData, saveDraft } from '@vorn/app/scoring/drafts';
import { render } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';

const entries = [{ item_id: 'i1', score: 70, liked: 1 as const }];
const ann = { userId: 'u-ann', memberId: 'm-ann' };
const ben = { userId: 'u-ben', memberId: 'm-ben' };

type Signed = { auth: ReturnType<typeof createAuthManager>; fake: ReturnType<typeof fakeNhost> };

describe("a signed-out account's score drafts", () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Each case supplies its own way to end the session: one goes through the manager, the other
  // removes the session underneath it.
  it.each<[string, (s: Signed) => Promise<void>]>([
    ['signing out', ({ auth }) => auth.signOut()],
    ['a session that is dropped (renewal refused elsewhere)', async ({ fake }) => fake.set(null)],
  ])('are gone from the device after %s, and the next account finds none', async (_cause, end) => {
    const fake = fakeNhost(makeSession(15 * 60_000, { id: ann.userId }));
    const auth = createAuthManager(fake.client, { autoRefresh: false });
    // Rendered before the session ends, so that the component sees the change from signed in to
    // signed out.
    render(<ClearDeviceStateOnSignOut />, { auth });
    await saveDraft('r1', ann, entries);
    await saveDraft('r2', ann, entries);
    // The second account's draft and the theme setting below are there to survive: clearing the
    // whole storage would fail the later checks.
    await saveDraft('r1', ben, []);
    await AsyncStorage.setItem('@preferred_theme', 'light');
    await expect(getDraftedData('r1', ann)).resolves.toMatchObject({ entries });

    await act(() => end({ auth, fake }));

    // The removal is asynchronous and may finish after the sign-out itself, so the check is
    // repeated until the draft is gone.
    await waitFor(async () => expect(await getDraftedData('r1', ann)).toBeNull());
    await expect(getDraftedData('r2', ann)).resolves.toBeNull();
    // Looks at the raw keys as well, because a null read only covers the rounds asked for.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.includes(ann.userId))).toEqual([]);

    // Ben signs in on the same device: only his own draft is there for him, and Ann's key space is empty.
    await act(async () => fake.set(makeSession(15 * 60_000, { id: ben.userId }, 'token-2')));
    await expect(getDraftedData('r1', ben)).resolves.toMatchObject({ entries: [] });
    // The key names the account as well as the membership, so knowing another membership's id
    // finds nothing.
    await expect(getDraftedData('r1', { userId: ben.userId, memberId: ann.memberId })).resolves.toBeNull();
    await expect(AsyncStorage.getItem('@preferred_theme')).resolves.toBe('light');
  });
});
