/*
 * Checks that the session storage survives a restart by writing through one SecureSessionStorage
 * and reading through a new one, which has no copy in memory and must rebuild the session from the
 * store. The store is a map shared by all tests and emptied before each.
 */
import type { Session } from '@nhost/nhost-js/session';

import { SecureSessionStorage, SESSION_STORAGE_KEY } from './sessionStorage.native';

// The device's secure store, in memory: it refuses values over the keychain's 2048 bytes.
const mockStore = new Map<string, string>();
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with mock.
jest.mock('expo-secure-store', () => ({
  getItem: (key: string) => mockStore.get(key) ?? null,
  setItem: (key: string, value: string) => {
    if (value.length > 2048) throw new Error(`value of ${key} too long`);
    mockStore.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockStore.delete(key);
  },
}));

const session = (size: number, token = 'access') =>
  ({
    accessToken: token,
    refreshToken: 'refresh',
    user: { id: 'u1', displayName: 'x'.repeat(size) },
  }) as unknown as Session;

/**
 * The storage starts its deletions without waiting for them, so tests let them finish before
 * counting keys.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const chunkKeys = () => [...mockStore.keys()].filter((key) => key !== `${SESSION_STORAGE_KEY}.head`);

beforeEach(() => mockStore.clear());

it.each([100, 1800, 5000, 12_000])('keeps a session of about %p characters in chunks the store accepts', async (size) => {
  new SecureSessionStorage().set(session(size));
  await settle();
  // A fresh start (no copy in memory) reads the same session back from the chunks.
  expect(new SecureSessionStorage().get()).toEqual(session(size));
  // The other fields add 85 characters: a size of 1800 gives 1885 and so 2 chunks, 5000 gives 5085
  // and 3.
  expect(chunkKeys()).toHaveLength(Math.ceil(JSON.stringify(session(size)).length / 1800));
});

it('drops the chunks of the previous session once a new one is written', async () => {
  const storage = new SecureSessionStorage();
  storage.set(session(5000, 'old'));
  storage.set(session(100, 'new'));
  await settle();
  expect(chunkKeys()).toHaveLength(1);
  expect(new SecureSessionStorage().get()?.accessToken).toBe('new');
});

it('forgets the session on sign-out, on this start and the next', async () => {
  const storage = new SecureSessionStorage();
  storage.set(session(3000));
  storage.remove();
  await settle();
  expect(storage.get()).toBeNull();
  expect(new SecureSessionStorage().get()).toBeNull();
  expect(chunkKeys()).toEqual([]);
});

// In the first case "y" is not a number, so the head is rejected; in the second the head is good,
// but JSON.parse throws and get() turns that into null.
it.each([
  ['a corrupt head', () => mockStore.set(`${SESSION_STORAGE_KEY}.head`, 'x:y')],
  [
    'a chunk that is not JSON',
    () => {
      mockStore.set(`${SESSION_STORAGE_KEY}.head`, 'abc:1');
      mockStore.set(`${SESSION_STORAGE_KEY}.abc.0`, '{"accessToken":');
    },
  ],
])('reads %s as no session', (_case, corrupt) => {
  corrupt();
  expect(new SecureSessionStorage().get()).toBeNull();
});
