import type { Session, SessionStorageBackend } from '@nhost/nhost-js/session';
import * as SecureStore from 'expo-secure-store';

export const SESSION_STORAGE_KEY = 'vorn.session';

// The keychain warns about values over 2048 bytes; a session with its user record is bigger,
// so it is stored in chunks. Each write uses fresh chunk keys and then moves the head, so the
// asynchronous clean-up of an old write can never delete a newer one.
const CHUNK_SIZE = 1800;
const headKey = `${SESSION_STORAGE_KEY}.head`;
const chunkKey = (generation: string, index: number) => `${SESSION_STORAGE_KEY}.${generation}.${index}`;

type Head = { generation: string; count: number };

function readHead(): Head | null {
  const text = SecureStore.getItem(headKey);
  if (!text) return null;
  const [generation, count] = text.split(':');
  const parsed = Number(count);
  return generation && /^[a-z0-9]+$/.test(generation) && Number.isInteger(parsed) && parsed > 0
    ? { generation, count: parsed }
    : null;
}

function dropChunks(head: Head | null) {
  if (!head) return;
  for (let index = 0; index < head.count; index += 1) {
    SecureStore.deleteItemAsync(chunkKey(head.generation, index)).catch(() => undefined);
  }
}

/** Session storage in the device's secure store, with an in-memory copy for the synchronous reads. */
export class SecureSessionStorage implements SessionStorageBackend {
  private cached: Session | null | undefined;

  get(): Session | null {
    if (this.cached !== undefined) return this.cached;
    try {
      const head = readHead();
      let text = '';
      for (let index = 0; head && index < head.count; index += 1) {
        text += SecureStore.getItem(chunkKey(head.generation, index)) ?? '';
      }
      this.cached = text ? (JSON.parse(text) as Session) : null;
    } catch {
      // A corrupt or unreadable entry is no session: the person signs in again.
      this.cached = null;
    }
    return this.cached;
  }

  set(value: Session): void {
    this.cached = value;
    const previous = readHead();
    const text = JSON.stringify(value);
    const generation = Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
    const count = Math.ceil(text.length / CHUNK_SIZE);
    for (let index = 0; index < count; index += 1) {
      SecureStore.setItem(chunkKey(generation, index), text.slice(index * CHUNK_SIZE, (index + 1) * CHUNK_SIZE));
    }
    SecureStore.setItem(headKey, `${generation}:${count}`);
    dropChunks(previous);
  }

  remove(): void {
    this.cached = null;
    const previous = readHead();
    SecureStore.setItem(headKey, '');
    dropChunks(previous);
  }
}

export function createSessionStorage(): SessionStorageBackend {
  return new SecureSessionStorage();
}
