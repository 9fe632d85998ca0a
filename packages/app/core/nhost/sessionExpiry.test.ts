/*
 * Drives an auth manager through four endings of a session and checks when its snapshot says
 * expired: a session lost without a sign-out sets it, while a sign-out or a new sign-in leaves it
 * unset.
 */
import { fakeNhost, makeSession } from '@vorn/app/test/session';

import { createAuthManager } from './authManager';

/**
 * A timer runs after the pending promise callbacks, so the manager's reactions are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a session that can no longer be renewed', () => {
  it.each([
    ['a stored session refused renewal at start', 'start', true],
    ['a held session dropped by the client (renewal refused later)', 'dropped', true],
    ['a sign-out', 'signOut', false],
    ['a sign-in after an expiry', 'signInAgain', false],
  ] as const)('%s: expired is %p', async (_what, how, expired) => {
    // A stored token already past its time is renewed at start.
    const fake = fakeNhost(makeSession(how === 'start' ? -1_000 : 600_000));
    if (how === 'start') {
      // Copies a refused renewal: the client drops its session and returns null.
      fake.refreshSession.mockImplementation(async () => {
        fake.set(null);
        return null;
      });
    }
    const auth = createAuthManager(fake.client, { autoRefresh: false });
    await flush();
    if (how === 'dropped' || how === 'signInAgain') fake.set(null);
    if (how === 'signInAgain') fake.set(makeSession(600_000));
    if (how === 'signOut') await auth.signOut();
    await flush();
    const snapshot = auth.getSnapshot();
    // The double negation lets an absent expired count as false.
    expect({ signedIn: !!snapshot.session, expired: !!snapshot.expired }).toEqual({ signedIn: how === 'signInAgain', expired });
    auth.dispose();
  });
});
