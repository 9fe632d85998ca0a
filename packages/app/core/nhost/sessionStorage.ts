import { LocalStorage, MemoryStorage, type SessionStorageBackend } from '@nhost/nhost-js/session';

export const SESSION_STORAGE_KEY = 'vorn.session';

// The browser keeps the session in its own storage; without one (tests, SSR) it lives in memory.
export function createSessionStorage(): SessionStorageBackend {
  if (typeof window !== 'undefined' && typeof window.localStorage !== 'undefined') {
    return new LocalStorage({ storageKey: SESSION_STORAGE_KEY });
  }
  return new MemoryStorage();
}
