import { ApolloLink } from '@apollo/client';
import { print } from '@apollo/client/utilities';
import { Observable } from 'rxjs';

// A returning person's first screen waits for their membership row, and the GraphQL client can ask for
// it only once its own scripts have arrived and run. The page's head script (see +html.tsx) asks at once,
// with the stored token (after the head's own renewal when one is due), and the client's first operation
// of that document and those variables takes the reply instead of sending its own. Anything else (other
// variables, an error in the reply, no reply) goes to the network as before.

const GLOBAL = '__vornEarlyRead';

/** A token counts as valid with this much left, as the session manager counts it. */
const VALID_FOR_MS = 5_000;

type Reply = { data?: unknown; errors?: unknown[] };

/** What the head script leaves on the page. */
export type EarlyRead = {
  operationName: string;
  query: string;
  /** Settles with the variables it asked with and the reply; null when it asked nothing or failed. */
  answer: Promise<{ variables: unknown; reply: Reply | null } | null>;
};

type Page = {
  localStorage: { getItem: (key: string) => string | null };
  fetch: typeof fetch;
} & Record<string, unknown>;

type Options = { key: string; url: string; renewal: string; name: string; operationName: string; query: string; margin: number };

/** Runs in the page's head (stringified: plain browser code; `variablesOf` too names nothing outside itself). */
export function startEarlyRead(g: Page, o: Options, variablesOf: (user: { id?: string; metadata?: unknown }) => unknown) {
  type Stored = { accessToken?: string; decodedToken?: { exp?: number }; user?: { id?: string; metadata?: unknown } };
  const send = () => {
    const raw = g.localStorage.getItem(o.key);
    const held: Stored | null = raw ? JSON.parse(raw) : null;
    const exp = held && held.decodedToken && held.decodedToken.exp;
    if (!held || !held.accessToken || !held.user || !held.user.id || !exp || exp - Date.now() <= o.margin) return null;
    const variables = variablesOf(held.user);
    return g
      .fetch(o.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' + held.accessToken },
        body: JSON.stringify({ operationName: o.operationName, query: o.query, variables: variables }),
      })
      .then((response) => (response.ok ? response.json() : null))
      .then(
        (reply) => ({ variables: variables, reply: reply }),
        () => null,
      );
  };
  try {
    if (!g.localStorage.getItem(o.key)) return;
    const renewal = g[o.renewal] as Promise<unknown> | undefined;
    const started = renewal && typeof renewal.then === 'function' ? renewal.then(send) : Promise.resolve(send());
    g[o.name] = {
      operationName: o.operationName,
      query: o.query,
      answer: started.then(
        (found) => found || null,
        () => null,
      ),
    };
  } catch {
    // unreadable storage or an odd session: the client asks as before
  }
}

/** The head script's source: one read of `query` (printed as the client sends it) at the build's address. */
export function earlyReadScript(o: {
  graphqlUrl: string;
  storageKey: string;
  renewalGlobal: string;
  operationName: string;
  query: string;
  variablesOf: (user: { id?: string; metadata?: unknown }) => unknown;
}): string {
  const options: Options = {
    key: o.storageKey,
    url: o.graphqlUrl,
    renewal: o.renewalGlobal,
    name: GLOBAL,
    operationName: o.operationName,
    query: o.query,
    margin: VALID_FOR_MS,
  };
  return `(${startEarlyRead.toString()})(window,${JSON.stringify(options)},${o.variablesOf.toString()});`;
}

/**
 * The page's early read, if its head script started one (the web only; undefined elsewhere). Taken off
 * the page: the reply is the person's own record, for the client alone.
 */
export function pageEarlyRead(): EarlyRead | undefined {
  const page = globalThis as Record<string, unknown>;
  const found = page[GLOBAL] as EarlyRead | undefined;
  delete page[GLOBAL];
  return found && typeof found.query === 'string' && typeof found.answer?.then === 'function' ? found : undefined;
}

/** JSON with the keys of every object in order, so equal variables compare equal whatever their order. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

/**
 * Hands the first operation of the early read's document the reply the page already asked for, when its
 * variables are the ones asked with and the reply holds data without errors; every other operation, and
 * that one in any other case, goes on to the network.
 */
export function earlyReadLink(read: EarlyRead | undefined = pageEarlyRead()): ApolloLink {
  let pending = read;
  return new ApolloLink((operation, forward) => {
    const early = pending;
    if (!early || operation.operationName !== early.operationName || print(operation.query) !== early.query)
      return forward(operation);
    pending = undefined;
    return new Observable((observer) => {
      let inner: { unsubscribe: () => void } | undefined;
      let closed = false;
      early.answer
        .then((found) => {
          if (closed) return;
          const reply = found?.reply;
          const usable =
            !!reply &&
            !!reply.data &&
            !(reply.errors && reply.errors.length) &&
            canonicalJson(found.variables) === canonicalJson(operation.variables);
          if (usable) {
            observer.next(reply as never);
            observer.complete();
          } else inner = forward(operation).subscribe(observer);
        })
        .catch(() => {
          if (!closed) inner = forward(operation).subscribe(observer);
        });
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  });
}
