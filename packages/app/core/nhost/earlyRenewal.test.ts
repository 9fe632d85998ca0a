/**
 * @jest-environment node
 */
import vm from 'node:vm';

import { MemoryStorage, SessionStorage } from '@nhost/nhost-js/session';

import { earlyRenewalScript } from './earlyRenewal';
import { SESSION_STORAGE_KEY } from './sessionStorage';

/**
 * Only the middle part matters to the script: decode splits the token at its dots and reads the
 * claims. base64url uses - and _ and leaves out the padding, so decode has to put both right
 * before atob.
 */
const jwt = (claims: object) =>
  ['{"alg":"none"}', JSON.stringify(claims)].map((part) => Buffer.from(part).toString('base64url')).join('.') + '.sig';

const NOW = Date.now();
/**
 * decodedToken.exp is in milliseconds, as due compares it with Date.now(): -60_000 is due, while
 * 600_000 leaves more than the 60_000 margin.
 */
const stored = (expiresInMs: number) => ({
  accessToken: 'old-access',
  refreshToken: 'old-refresh',
  decodedToken: { exp: NOW + expiresInMs },
});
/**
 * Here iat and exp are in seconds, as in a real token; decode multiplies them by 1000. The roles
 * are a braced string that must come out as a list.
 */
const renewed = {
  accessToken: jwt({
    sub: 'u1',
    iat: Math.floor(NOW / 1000),
    exp: Math.floor(NOW / 1000) + 900,
    'https://hasura.io/jwt/claims': { 'x-hasura-allowed-roles': '{user,me}', 'x-hasura-user-id': 'u1' },
  }),
  refreshToken: 'new-refresh',
  user: { id: 'u1' },
};

/** Runs the head script in a page of its own; the lock runs its task when `grant()` is called. */
function page(session: object | null, answer: { status: number; body?: object } = { status: 200, body: renewed }) {
  const storage = new Map<string, string>(session ? [[SESSION_STORAGE_KEY, JSON.stringify(session)]] : []);
  const fetch = jest.fn(async () => ({ ok: answer.status < 300, json: async () => answer.body }));
  // Does nothing until the script asks for the lock, which swaps in the waiting task.
  let grant: () => Promise<unknown> = async () => undefined;
  // The script runs from its text, so it can reach none of this module's variables, just what
  // stands here and the new context's built-ins.
  const g: Record<string, unknown> = {
    localStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
    fetch,
    // The binary form gives one character per byte, which decode turns back into bytes before
    // reading them as UTF-8.
    atob: (text: string) => Buffer.from(text, 'base64').toString('binary'),
    TextDecoder,
    Uint8Array,
    JSON,
    Object,
    Date,
    Promise,
    navigator: {
      locks: {
        request: (name: string, options: { mode: string }, task: () => Promise<unknown>) => {
          expect([name, options.mode]).toEqual(['nhostSessionLock', 'exclusive']);
          // Stays pending until grant() has run the task to its end, so a test can change the
          // storage between the request and the renewal.
          return new Promise((resolve) => {
            grant = () => task().then(resolve);
          });
        },
      },
    },
  };
  // The script is called with window and leaves its promise there, so window has to be this same
  // object for the promise to be read from g.
  g.window = g;
  vm.runInNewContext(earlyRenewalScript('http://auth.test/v1/auth/', SESSION_STORAGE_KEY), g);
  const read = () => JSON.parse(storage.get(SESSION_STORAGE_KEY) ?? 'null');
  return { g, fetch, read, storage, grant: () => grant(), waited: g.__vornEarlyRenewal as Promise<void> | undefined };
}

it('renews an expired token at once, under the client lock, and stores the session as the client would', async () => {
  const { fetch, read, grant, waited } = page(stored(-60_000));
  expect(waited).toBeDefined();
  // Has to come before awaiting waited, which settles only once the lock's task has ended.
  await grant();
  await waited;
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(fetch).toHaveBeenCalledWith('http://auth.test/v1/auth/token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken: 'old-refresh' }),
  });
  const session = read();
  expect(session.refreshToken).toBe('new-refresh');
  expect(session.user).toEqual({ id: 'u1' });
  expect(session.decodedToken.exp).toBe((Math.floor(NOW / 1000) + 900) * 1000);
  expect(session.decodedToken['https://hasura.io/jwt/claims']).toEqual({
    'x-hasura-allowed-roles': ['user', 'me'],
    'x-hasura-user-id': 'u1',
  });
  // exactly what the backend client itself would have stored
  const own = new SessionStorage(new MemoryStorage());
  // Given the same answer without decodedToken, so the claims compared below are decoded by the
  // library itself.
  own.set(renewed as never);
  expect(session).toEqual(own.get());
});

it.each([
  ['no session', null],
  ['a token with ten minutes left', stored(600_000)],
])('sends nothing for %s', (_, session) => {
  const { fetch, waited } = page(session);
  expect(waited).toBeUndefined();
  expect(fetch).not.toHaveBeenCalled();
});

it('leaves the stored session as it was when the renewal is refused', async () => {
  const { read, grant, waited } = page(stored(-60_000), { status: 401, body: { error: 'invalid-refresh-token' } });
  await grant();
  await waited;
  // A 401 makes the script's response null, so setItem is skipped.
  expect(read()).toEqual(stored(-60_000));
});

it('sends nothing when another tab renewed the token while this one waited for the lock', async () => {
  const { fetch, storage, grant, waited } = page(stored(-60_000));
  // The script's first check has already passed with the old token; the read inside the lock finds
  // ten minutes left and stops before fetch.
  storage.set(SESSION_STORAGE_KEY, JSON.stringify(stored(600_000)));
  await grant();
  await waited;
  expect(fetch).not.toHaveBeenCalled();
});
