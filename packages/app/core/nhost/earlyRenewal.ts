// A returning person's stored token has usually expired: renewing it is the first request of the start,
// and everything else waits for it. The page's head script (see +html.tsx) sends that renewal before the
// app's own scripts have even arrived, under the backend client's own lock (so no other tab renews the
// same single-use refresh token meanwhile), and stores the new session where the client keeps it. The
// session manager waits for it (`earlyRenewal`) before deciding whether to renew by itself.

/** The lock the backend client takes around a renewal (its own name, shared by every tab). */
export const SESSION_LOCK = 'nhostSessionLock';

/** Renewed only with less than this left, as the backend client does. */
export const RENEW_AHEAD_MS = 60_000;

const GLOBAL = '__vornEarlyRenewal';
/** Where the head script leaves its renewal's promise. */
export const EARLY_RENEWAL_GLOBAL = GLOBAL;

type Page = {
  localStorage: Storage;
  fetch: typeof fetch;
  navigator?: { locks?: { request: (name: string, options: object, task: () => Promise<unknown>) => Promise<unknown> } };
  atob: (text: string) => string;
  TextDecoder: typeof TextDecoder;
} & Record<string, unknown>;

/**
 * Runs in the page's head (stringified: plain browser code, nothing from outside). Leaves a promise on
 * the page that settles once the renewal has ended, whatever its outcome; a refused renewal leaves the
 * stored session as it was, for the app to deal with as before.
 */
export function startEarlyRenewal(g: Page, o: { key: string; url: string; ahead: number; lock: string; name: string }) {
  type Stored = { refreshToken?: string; decodedToken?: { exp?: number } };
  const read = (): Stored | null => {
    const raw = g.localStorage.getItem(o.key);
    return raw ? JSON.parse(raw) : null;
  };
  const due = (s: Stored | null) =>
    !!s && !!s.refreshToken && !(s.decodedToken && s.decodedToken.exp && s.decodedToken.exp - Date.now() > o.ahead);
  // the backend client's own form of a stored session: the token's claims, times in milliseconds
  const decode = (token: string) => {
    let text = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    while (text.length % 4) text += '=';
    const bytes = Uint8Array.from(g.atob(text), (c) => c.charCodeAt(0));
    const claims = JSON.parse(new g.TextDecoder().decode(bytes));
    const hasura = claims['https://hasura.io/jwt/claims'];
    const parsed: Record<string, unknown> | undefined = hasura ? {} : undefined;
    if (hasura && parsed) {
      Object.keys(hasura).forEach((k) => {
        const v = hasura[k];
        const list = typeof v === 'string' && v.charAt(0) === '{' && v.charAt(v.length - 1) === '}';
        parsed[k] = !list
          ? v
          : v === '{}'
            ? []
            : v
                .slice(1, -1)
                .split(',')
                .map((x: string) => x.trim().replace(/^"(.*)"$/, '$1'));
      });
    }
    return Object.assign({}, claims, {
      iat: typeof claims.iat === 'number' ? claims.iat * 1000 : undefined,
      exp: typeof claims.exp === 'number' ? claims.exp * 1000 : undefined,
      'https://hasura.io/jwt/claims': parsed,
    });
  };
  const renew = (): Promise<unknown> => {
    // read again inside the lock: another tab may have renewed it meanwhile
    const held = read();
    if (!due(held) || !held) return Promise.resolve();
    return g
      .fetch(o.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refreshToken: held.refreshToken }),
      })
      .then((response) => (response.ok ? response.json() : null))
      .then((session) => {
        if (session && session.accessToken && session.refreshToken)
          g.localStorage.setItem(o.key, JSON.stringify(Object.assign({}, session, { decodedToken: decode(session.accessToken) })));
      });
  };
  try {
    if (!due(read())) return;
    const locks = g.navigator && g.navigator.locks;
    const started = locks ? locks.request(o.lock, { mode: 'exclusive' }, renew) : renew();
    g[o.name] = started.then(
      () => undefined,
      () => undefined,
    );
  } catch {
    // unreadable storage or an odd session: the app renews as before
  }
}

/** The head script's source, for the build's auth address and the client's storage key. */
export function earlyRenewalScript(authUrl: string, storageKey: string): string {
  const options = { key: storageKey, url: `${authUrl.replace(/\/+$/, '')}/token`, ahead: RENEW_AHEAD_MS, lock: SESSION_LOCK, name: GLOBAL };
  return `(${startEarlyRenewal.toString()})(window,${JSON.stringify(options)});`;
}

/** The page's renewal under way, if its head script started one (the web only; undefined elsewhere). */
export function earlyRenewal(): Promise<void> | undefined {
  const found = (globalThis as Record<string, unknown>)[GLOBAL];
  return found && typeof (found as Promise<void>).then === 'function' ? (found as Promise<void>) : undefined;
}
