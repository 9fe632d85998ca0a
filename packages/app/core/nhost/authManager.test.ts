/*
 * Runs the auth manager against a fake backend client whose stored session and refresh outcome
 * each test sets. The manager reads that session as it is created: an expired one starts a renewal
 * at once, a valid one does not. Apart from the timer test, automatic renewal is off, so the call
 * counts cover only the renewals under test. Each test disposes its manager, which drops its timer
 * and listeners.
 */
import { fakeNhost, makeSession } from '@vorn/app/test/session';

import { createAuthManager } from './authManager';

const waitForIdle = (auth: ReturnType<typeof createAuthManager>) =>
  new Promise<void>((resolve) => {
    // An idle manager may not emit again, so the state is read before subscribing; otherwise this
    // promise could hang.
    if (!auth.getSnapshot().isLoading) return resolve();
    const stop = auth.subscribe(() => {
      if (auth.getSnapshot().isLoading) return;
      stop();
      resolve();
    });
  });

describe('createAuthManager', () => {
  it('holds a token request while the held token is expired, until the refresh brings a valid one', async () => {
    const fake = fakeNhost(makeSession(-1000, {}, 'old'));
    let finishRefresh!: () => void;
    fake.refreshSession.mockImplementation(
      () =>
        new Promise((resolve) => {
          finishRefresh = () => {
            const renewed = makeSession(15 * 60_000, {}, 'new');
            fake.set(renewed);
            resolve(renewed);
          };
        }),
    );
    const auth = createAuthManager(fake.client, { autoRefresh: false });
    expect(auth.getSnapshot().isLoading).toBe(true);

    let token: string | null | undefined;
    const waiting = Promise.all([auth.getValidAccessToken(), auth.getValidAccessToken()]).then(([a, b]) => {
      token = a;
      return b;
    });
    // The manager calls the backend from a promise callback, so this turn lets the mock run and
    // assign finishRefresh before it is called below.
    await Promise.resolve();
    expect(token).toBeUndefined();

    finishRefresh();
    await expect(waiting).resolves.toBe('new');
    expect(token).toBe('new');
    // One renewal for everyone who waited: a refresh token may be single-use.
    expect(fake.refreshSession).toHaveBeenCalledTimes(1);
    expect(auth.getSnapshot()).toMatchObject({ isLoading: false, error: null });
    auth.dispose();
  });

  // Once the page's renewal settles, the manager reads the stored session again. A valid 'early'
  // token is used as it is, with 0 renewals of its own; if the stored token is still expired, 1
  // renewal brings 'own'.
  it.each([
    ['brought a valid token', true, 0],
    ['was refused', false, 1],
  ])('waits at the start for the renewal the page began, which %s, and renews itself only if need be', async (_, ok, own) => {
    const fake = fakeNhost(makeSession(-1000, {}, 'old'));
    let finish!: () => void;
    const underWay = new Promise<void>((resolve) => {
      finish = () => {
        if (ok) fake.write(makeSession(15 * 60_000, {}, 'early'));
        resolve();
      };
    });
    fake.refreshSession.mockImplementation(async () => {
      const renewed = makeSession(15 * 60_000, {}, 'own');
      fake.set(renewed);
      return renewed;
    });
    const auth = createAuthManager(fake.client, { autoRefresh: false, renewalUnderWay: underWay });
    expect(auth.getSnapshot().isLoading).toBe(true);
    const token = auth.getValidAccessToken();
    await Promise.resolve();
    expect(fake.refreshSession).not.toHaveBeenCalled();
    finish();
    await expect(token).resolves.toBe(ok ? 'early' : 'own');
    expect(fake.refreshSession).toHaveBeenCalledTimes(own);
    // The token and the end of loading hang on the same renewal but settle separately, so having
    // the token does not yet mean the snapshot is idle.
    await waitForIdle(auth);
    expect(auth.getSnapshot()).toMatchObject({ isLoading: false, error: null });
    expect(auth.getSnapshot().session?.accessToken).toBe(ok ? 'early' : 'own');
    auth.dispose();
  });

  it('lets held requests go without a token when the session is dropped for good', async () => {
    const fake = fakeNhost(makeSession(-1000));
    // A null answer while a session was held makes the renewal reject; the token getter catches
    // that and answers null instead of failing its caller.
    fake.refreshSession.mockImplementation(async () => {
      fake.set(null);
      return null;
    });
    const auth = createAuthManager(fake.client, { autoRefresh: false });
    await expect(auth.getValidAccessToken()).resolves.toBeNull();
    auth.dispose();
  });

  it('gives a valid token at once, without a refresh', async () => {
    const fake = fakeNhost(makeSession(10 * 60_000, {}, 'fresh'));
    const auth = createAuthManager(fake.client, { autoRefresh: false });
    expect(auth.getSnapshot().isLoading).toBe(false);
    await expect(auth.getValidAccessToken()).resolves.toBe('fresh');
    expect(fake.refreshSession).not.toHaveBeenCalled();
    auth.dispose();
  });

  it('passes a failed refresh of a held session to the caller', async () => {
    const fake = fakeNhost(makeSession(10 * 60_000));
    // The held token is still valid, yet a direct refresh rejects on a null answer rather than
    // fall back to it.
    fake.refreshSession.mockResolvedValueOnce(null);
    const auth = createAuthManager(fake.client, { autoRefresh: false });
    await expect(auth.refreshSession()).rejects.toThrow('The session could not be renewed');
    auth.dispose();
  });

  it('renews the token ahead of its expiry without being asked', async () => {
    // The clock is faked before the manager sets its timer. For a token with 10 minutes left, the
    // renewal is due 60 seconds ahead, at 9 minutes: nothing at 8, one call after one minute more.
    jest.useFakeTimers();
    try {
      const fake = fakeNhost(makeSession(10 * 60_000));
      const auth = createAuthManager(fake.client);
      await jest.advanceTimersByTimeAsync(8 * 60_000);
      expect(fake.refreshSession).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(fake.refreshSession).toHaveBeenCalledTimes(1);
      auth.dispose();
    } finally {
      jest.useRealTimers();
    }
  });

  it('signs out on the server and forgets the session even when the server is unreachable', async () => {
    const fake = fakeNhost(makeSession(10 * 60_000));
    // The failed request is caught and logged, and the local session is cleared either way; the
    // snapshot then follows through the storage's change listener.
    fake.signOut.mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const auth = createAuthManager(fake.client, { autoRefresh: false });
    await auth.signOut();
    expect(fake.signOut).toHaveBeenCalledWith({ refreshToken: 'refresh-token-1' });
    expect(auth.getSnapshot().session).toBeNull();
    auth.dispose();
  });
});
