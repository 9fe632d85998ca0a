import type { NhostClient } from '@nhost/nhost-js';
import type { Session } from '@nhost/nhost-js/session';

/** A session whose access token runs out `expiresInMs` from now. */
export function makeSession(expiresInMs: number, user: Partial<Session['user']> = {}, token = 'token-1'): Session {
  const now = Date.now();
  return {
    accessToken: token,
    accessTokenExpiresIn: Math.round(expiresInMs / 1000),
    refreshToken: `refresh-${token}`,
    refreshTokenId: 'rid',
    user: {
      id: 'u1',
      avatarUrl: '',
      createdAt: '2026-01-01T00:00:00Z',
      defaultRole: 'user',
      displayName: '',
      emailVerified: false,
      isAnonymous: false,
      locale: 'en',
      metadata: {},
      roles: ['user'],
      phoneNumberVerified: true,
      ...user,
    } as Session['user'],
    decodedToken: { iat: now, exp: now + expiresInMs },
  };
}

/** Just enough of the backend client for the session logic: storage, change events, refresh. */
export function fakeNhost(initial: Session | null) {
  let session = initial;
  const listeners = new Set<(s: Session | null) => void>();
  const set = (next: Session | null) => {
    session = next;
    listeners.forEach((listener) => listener(next));
  };
  const refreshSession = jest.fn(async (_margin?: number): Promise<Session | null> => session);
  const client = {
    getUserSession: () => session,
    refreshSession,
    clearSession: () => set(null),
    sessionStorage: {
      onChange: (listener: (s: Session | null) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    auth: { signOut: jest.fn(async () => ({})) },
  };
  // what another writer of the browser's storage does: no change event reaches this client
  const write = (next: Session | null) => {
    session = next;
  };
  return { client: client as unknown as NhostClient, set, write, refreshSession, signOut: client.auth.signOut };
}
