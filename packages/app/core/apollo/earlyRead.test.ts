/**
 * @jest-environment node
 */
import vm from 'node:vm';

import { GET_VORN_USERS } from '@vorn/app/core/graphql/queries';
import { membershipFilter, membershipVariables } from '@vorn/app/core/membership/membershipRead';
import { MEMBERSHIP_QUERY, membershipReadScript } from '@vorn/app/core/membership/earlyMembershipRead';
import { readUserMetadata } from '@vorn/app/core/nhost/userMetadata';
import { SESSION_STORAGE_KEY } from '@vorn/app/core/nhost/sessionStorage';

import { createApolloClient, type VornApolloClient } from './createApolloClient';
import { canonicalJson, pageEarlyRead, type EarlyRead } from './earlyRead';

const GRAPHQL = 'http://backend.test/v1/graphql';
/**
 * Taken once as the module loads. The offsets used below, ten minutes ahead or one minute behind,
 * are far larger than the 5 000 ms margin, so a slow run does not turn a valid token into an
 * expired one.
 */
const NOW = Date.now();
const USER = { id: 'u1', metadata: { estate_id: 'e1' } };
/**
 * The expiry is in milliseconds because the head script compares it with Date.now(). With 600_000
 * the token has far more than the 5 000 ms margin left and is sent; with -60_000 it falls below
 * the margin and `send` returns null.
 */
const stored = (expiresInMs: number, accessToken = 'stored-access', user: object = USER) => ({
  accessToken,
  refreshToken: 'r1',
  decodedToken: { exp: NOW + expiresInMs },
  user,
});
const ROW = {
  __typename: 'vorn_user',
  id: 'm1',
  name: 'Olivia',
  role: 'OWNER',
  user_id: 'u1',
  phone: null,
  email: null,
  allowed_roles: '{OWNER}',
  estate_id: 'e1',
  user: null,
  estate: { __typename: 'estate', name: 'Maple House', sell_request_count: 0, appraise_request_count: 0, created_by: 'u1' },
};
/**
 * Holds data and no errors, the shape earlyReadLink demands before it uses a reply.
 */
const REPLY = { data: { vorn_user: [ROW] } };

/** Runs the head script in a page of its own; `renewal` stands for the head's renewal under way. */
function page(session: object | null, { renewal, answer = REPLY }: { renewal?: Promise<void>; answer?: object } = {}) {
  // With a null session the map stays empty, getItem gives null, and the script returns before it
  // sets its global, so `read` is undefined.
  const storage = new Map<string, string>(session ? [[SESSION_STORAGE_KEY, JSON.stringify(session)]] : []);
  // The unused rest parameter gives the mock typed arguments, so `fetch.mock.calls` can be read as
  // a URL and its init below.
  const fetch = jest.fn(async (..._: unknown[]) => ({ ok: true, json: async () => answer }));
  // The script sees these names and a fresh context's built-ins, nothing of this module. A
  // stringified function that leaned on an import would throw there, and the fetch these tests
  // expect would not happen.
  const g: Record<string, unknown> = { localStorage: { getItem: (key: string) => storage.get(key) ?? null }, fetch, JSON, Date, Promise, Array, Object };
  if (renewal) g.__vornEarlyRenewal = renewal;
  // The script is called with `window`, so the global object must point to itself; what the script
  // writes on `window` then lands on `g`, where it is read back.
  g.window = g;
  vm.runInNewContext(membershipReadScript(GRAPHQL), g);
  return { fetch, storage, read: g.__vornEarlyRead as EarlyRead | undefined };
}

describe('the head script', () => {
  it('asks for the membership row at once with the stored token, as the client would', async () => {
    const { fetch, read } = page(stored(600_000));
    // Without a renewal, `send` runs synchronously inside the script, so the request is already
    // out when `page` returns.
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as [string, { headers: object; body: string }];
    expect(url).toBe(GRAPHQL);
    expect(init.headers).toEqual({ 'content-type': 'application/json', authorization: 'Bearer stored-access' });
    const variables = { filter: { user_id: { _eq: 'u1' }, estate_id: { _eq: 'e1' } } };
    expect(JSON.parse(init.body)).toEqual({ operationName: 'GetVornUser', query: MEMBERSHIP_QUERY, variables });
    expect(await read?.answer).toEqual({ variables, reply: REPLY });
  });

  it('waits for the renewal under way and asks with the renewed token', async () => {
    // The promise executor runs at once, so `renewed` holds the real resolver before the page
    // starts; the empty function merely satisfies the type.
    let renewed: () => void = () => undefined;
    const renewal = new Promise<void>((resolve) => (renewed = resolve));
    const { fetch, storage, read } = page(stored(-60_000, 'expired-access'), { renewal });
    await Promise.resolve();
    expect(fetch).not.toHaveBeenCalled();
    // `send` reads storage after the renewal settles, so it picks up this session and not the
    // expired one the page began with.
    storage.set(SESSION_STORAGE_KEY, JSON.stringify(stored(900_000, 'renewed-access')));
    renewed();
    await read?.answer;
    expect((fetch.mock.calls[0] as [string, { headers: Record<string, string> }])[1].headers.authorization).toBe('Bearer renewed-access');
  });

  // The cases stop at different points: no session ends the script before it leaves a read, while
  // the other two reach `send`, which returns null for an expiry below the margin or a user
  // without an id.
  it.each([
    ['no session', null, undefined],
    ['an expired token the renewal could not renew', stored(-60_000), Promise.resolve()],
    ['a session without its user', stored(600_000, 'a', {}), undefined],
  ])('asks nothing with %s', async (_, session, renewal) => {
    const { fetch, read } = page(session, { renewal });
    // Folds both outcomes into null: no read on the page at all, and a read whose answer settles
    // with null.
    expect((await read?.answer) ?? null).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the membership read variables', () => {
  it.each([
    ['an account in a household', { id: 'u1', metadata: { estate_id: 'e1', is_onboarded: true } }],
    ['an account without one', { id: 'u1', metadata: { estate_id: null } }],
    ['metadata that is no record', { id: 'u1', metadata: ['e1'] }],
    ['no metadata', { id: 'u1' }],
  ] as [string, { id: string; metadata?: unknown }][])('are the screen’s own for %s', (_, user) => {
    // An early reply is used when the variables asked with equal those of the operation. If these
    // two ways of building the filter drifted apart, the reply would be dropped and the row asked
    // for twice.
    expect(membershipVariables(user)).toEqual({ filter: membershipFilter(user.id, readUserMetadata(user.metadata).estate_id) });
  });
});

describe('the GraphQL client with an early read', () => {
  const sent: { operationName: string; query: string; variables: unknown }[] = [];
  let apollo: VornApolloClient | undefined;
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    sent.length = 0;
    globalThis.fetch = jest.fn(async (_url: unknown, init?: { body?: unknown }) => {
      sent.push(JSON.parse(String(init?.body)));
      return new Response(JSON.stringify({ data: { vorn_user: [{ ...ROW, name: 'From the network' }] } }), {
        headers: { 'content-type': 'application/json' },
      });
    }) as typeof fetch;
  });

  afterEach(async () => {
    globalThis.fetch = realFetch;
    // Tests that build no client leave `apollo` undefined; clearing it afterwards keeps the next
    // cleanup from disposing the same client again.
    await apollo?.dispose();
    apollo = undefined;
  });

  const client = (answer: EarlyRead['answer']) => {
    apollo = createApolloClient({
      graphqlUrl: GRAPHQL,
      tokens: { getValidAccessToken: async () => 'token', currentAccessToken: () => 'token', subscribe: () => () => undefined },
      earlyRead: { operationName: 'GetVornUser', query: MEMBERSHIP_QUERY, answer },
      // never opened: these tests subscribe to nothing
      webSocketImpl: class {
        /**
         * graphql-ws checks an implementation for these four ready-state constants and refuses one
         * that lacks them, so the stub must carry them though it is not opened.
         */
        static CONNECTING = 0;
        static OPEN = 1;
        static CLOSING = 2;
        static CLOSED = 3;
      },
    });
    return apollo.client;
  };
  const variables = membershipVariables(USER);
  // Network-only keeps the cache from answering. Otherwise the second read could return the first
  // one's row and no request would be recorded.
  const names = async (c: ReturnType<typeof client>, vars: object = variables) =>
    ((await c.query({ query: GET_VORN_USERS, variables: vars, fetchPolicy: 'network-only' })).data as { vorn_user: { name: string }[] }).vorn_user[0].name;

  it('answers the first membership read from the page’s reply and sends the later ones', async () => {
    const c = client(Promise.resolve({ variables, reply: REPLY }));
    expect(await names(c)).toBe('Olivia');
    expect(sent).toEqual([]);
    // The first match cleared the link's pending read, so the same query with the same variables
    // is now forwarded.
    expect(await names(c)).toBe('From the network');
    expect(sent).toHaveLength(1);
    // the page asked with the very text the client sends
    expect(sent[0].query).toBe(MEMBERSHIP_QUERY);
  });

  // Each case fails a different part of the link's check: unequal variables, a non-empty error
  // list, a null reply, and an answer that is itself null.
  it.each([
    ['other variables', { variables: membershipVariables({ id: 'u2' }), reply: REPLY }],
    ['a reply with errors', { variables, reply: { data: null, errors: [{ message: 'JWTExpired' }] } }],
    ['no reply', { variables, reply: null }],
    ['nothing asked', null],
  ])('sends the read itself after %s', async (_, answer) => {
    const c = client(Promise.resolve(answer));
    expect(await names(c)).toBe('From the network');
    expect(sent).toHaveLength(1);
  });

  it('takes the read off the page, once', () => {
    const read: EarlyRead = { operationName: 'GetVornUser', query: MEMBERSHIP_QUERY, answer: Promise.resolve(null) };
    (globalThis as Record<string, unknown>).__vornEarlyRead = read;
    expect(pageEarlyRead()).toBe(read);
    // The global is deleted, not set to undefined, so a second call finds nothing to hand out.
    expect('__vornEarlyRead' in globalThis).toBe(false);
    expect(pageEarlyRead()).toBeUndefined();
  });

  // Keys are sorted at each depth, but array items keep their places: the 2 stays ahead of the
  // object in `d` on both sides.
  it('compares variables whatever the order of their keys', () => {
    expect(canonicalJson({ filter: { b: 1, a: { d: [2, { y: 1, x: 0 }], c: 3 } } })).toBe(
      canonicalJson({ filter: { a: { c: 3, d: [2, { x: 0, y: 1 }] }, b: 1 } }),
    );
  });
});
