import type { NhostClient } from '@nhost/nhost-js';
import type { Session } from '@nhost/nhost-js/session';

export type AuthSnapshot = {
  /** True while a stored session is being restored or renewed at start. */
  isLoading: boolean;
  session: Session | null;
  error: Error | null;
  /** True once a held session was dropped because it could not be renewed (not by signing out). */
  expired?: boolean;
};

export type AuthManager = {
  nhost: NhostClient;
  getSnapshot: () => AuthSnapshot;
  subscribe: (listener: () => void) => () => void;
  /** Fetches new tokens and a fresh user record now. Fails when a held session could not be renewed. */
  refreshSession: () => Promise<Session | null>;
  /** The access token once it is valid; null when signed out or when the session was dropped. */
  getValidAccessToken: () => Promise<string | null>;
  /** Ends the session on the server (best effort) and forgets it on the device. */
  signOut: () => Promise<void>;
  dispose: () => void;
};

// Tokens count as valid only with this much time left, so a request does not expire in flight.
const VALIDITY_MARGIN_MS = 5_000;
const REFRESH_AHEAD_MS = 60_000;

const expiresAt = (session: Session | null) => session?.decodedToken?.exp ?? 0;

export function isAccessTokenValid(session: Session | null, now = Date.now()): boolean {
  return !!session && expiresAt(session) - now > VALIDITY_MARGIN_MS;
}

export function createAuthManager(
  nhost: NhostClient,
  options: { autoRefresh?: boolean; renewalUnderWay?: Promise<void> } = {},
): AuthManager {
  const autoRefresh = options.autoRefresh ?? true;
  const listeners = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let inflight: Promise<Session | null> | null = null;
  let disposed = false;
  let signingOut = false;

  const initial = nhost.getUserSession();
  // With a renewal under way, the session in storage is about to change: the start waits for it.
  let snapshot: AuthSnapshot = {
    isLoading: !!initial && !isAccessTokenValid(initial),
    session: initial,
    error: null,
  };

  const emit = (next: Partial<AuthSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((listener) => listener());
  };

  const schedule = (session: Session | null) => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (!autoRefresh || !session || disposed) return;
    const issuedAt = session.decodedToken?.iat ?? Date.now();
    const lifetime = expiresAt(session) - issuedAt;
    // Short-lived tokens are renewed at three quarters of their life, long ones a minute ahead.
    const ahead = Math.min(REFRESH_AHEAD_MS, lifetime / 4);
    const delay = Math.max(expiresAt(session) - Date.now() - ahead, 1_000);
    timer = setTimeout(() => {
      refresh(Math.ceil(ahead / 1000)).catch(() => undefined);
    }, delay);
  };

  // One renewal at a time: a refresh token may be single-use on the server.
  const refresh = (marginSeconds: number, before?: Promise<void>): Promise<Session | null> => {
    if (inflight) return inflight;
    const held = nhost.getUserSession();
    inflight = (before ?? Promise.resolve())
      .then(() => {
        // A renewal the page started before the app (see earlyRenewal.ts) may have brought a valid token.
        const now = before ? nhost.getUserSession() : null;
        return now && isAccessTokenValid(now) ? now : nhost.refreshSession(marginSeconds);
      })
      .then((session) => {
        if (held && !session) throw new Error('The session could not be renewed');
        // The refresh answers with the bare session; the stored one carries the decoded token.
        return session ? nhost.getUserSession() : null;
      })
      .finally(() => {
        inflight = null;
      });
    return inflight;
  };

  const unsubscribe = nhost.sessionStorage.onChange((session) => {
    // A session that goes away unasked was refused renewal; a new one, or a sign-out, ends that.
    const expired = !session && !signingOut && (!!snapshot.session || !!snapshot.expired);
    emit({ session, error: null, expired });
    schedule(session);
  });

  if (snapshot.isLoading) {
    refresh(0, options.renewalUnderWay)
      .catch((error: unknown) => emit({ error: error instanceof Error ? error : new Error(String(error)) }))
      .finally(() => {
        const session = nhost.getUserSession();
        emit({ isLoading: false, session, expired: !session });
      });
  } else {
    schedule(initial);
  }

  return {
    nhost,
    getSnapshot: () => snapshot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refreshSession: () => refresh(0),
    getValidAccessToken: async () => {
      const session = nhost.getUserSession();
      if (!session) return null;
      if (isAccessTokenValid(session)) return session.accessToken;
      try {
        const renewed = await refresh(60);
        return renewed && isAccessTokenValid(renewed) ? renewed.accessToken : null;
      } catch {
        // The session is gone for good: the operation goes without a token.
        return null;
      }
    },
    signOut: async () => {
      const session = nhost.getUserSession();
      signingOut = true;
      try {
        if (session) await nhost.auth.signOut({ refreshToken: session.refreshToken });
      } catch (error) {
        console.log('sign-out request failed', error instanceof Error ? error.message : error);
      } finally {
        nhost.clearSession();
        signingOut = false;
        if (snapshot.expired) emit({ expired: false });
      }
    },
    dispose: () => {
      disposed = true;
      if (timer) clearTimeout(timer);
      unsubscribe();
      listeners.clear();
    },
  };
}
