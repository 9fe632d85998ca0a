// The real GraphQL client (Apollo over HTTP and graphql-ws) and the real backend client against the
// local backend: the headers it sends, the wait for a valid token, and the live unread count.
import path from 'node:path';

import { gql } from '@apollo/client';
import type { NhostClient } from '@nhost/nhost-js';
import { MemoryStorage, type Session } from '@nhost/nhost-js/session';
import { Notifications, UnreadCountProvider } from '@vorn/app/core/layout/SignedInTabs';
import { createAuthManager, type AuthManager } from '@vorn/app/core/nhost/authManager';
import { createNhostBackendClient, resolveServiceUrls } from '@vorn/app/core/nhost/createNhostClient';
import { startLocalBackend, type LocalBackend } from '@vorn/app/test/localBackend';
import { nodeFetch } from '@vorn/app/test/nodeFetch';
import { render, screen, waitFor } from '@vorn/app/test/render';

import { createApolloClient, type VornApolloClient } from './createApolloClient';
import { tokenSourceOf } from './tokenSource';

// Jest lifts these mocks above the imports, so the tab components load without a navigator, and
// the screen counts as focused throughout.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useIsFocused: () => true }));
jest.mock('expo-router/js-tabs', () => ({ Tabs: Object.assign(() => null, { Screen: () => null }) }));

// Node's ws by path: the package's browser build would be picked under the app's test environment.
const NodeWebSocket = require(path.resolve(__dirname, '../../../../node_modules/ws/index.js'));

// Records the connection headers each socket opened with.
const socketInits: Record<string, string>[] = [];
/**
 * Inside this module the name hides the global WebSocket. Overriding `send` lets the tests see
 * what the GraphQL client puts on the wire, and each message still goes out unchanged.
 */
class WebSocket extends NodeWebSocket {
  send(data: string, ...rest: unknown[]) {
    const message = JSON.parse(String(data));
    // The protocol sends connection_init once per socket, so the length of `socketInits` is the
    // number of sockets opened, and each entry holds the headers that socket keeps for its
    // lifetime.
    if (message.type === 'connection_init') socketInits.push(message.payload?.headers ?? {});
    return super.send(data, ...rest);
  }
}

// Covers the hooks as well as the tests, and so the start of the backend in beforeAll.
jest.setTimeout(60_000);

const OWNER_PHONE = '+15555550100';
/**
 * Asks for nothing but the root type's name, so it needs no rows and also works for a person who
 * is signed out.
 */
const PING = gql`
  query Ping {
    __typename
  }
`;

type Sent = { url: string; headers: Record<string, string> };

let backend: LocalBackend;
let sent: Sent[];
let realFetch: typeof fetch;

beforeAll(async () => {
  backend = await startLocalBackend();
});

afterAll(async () => {
  await backend?.stop();
});

beforeEach(async () => {
  await backend.seed('household');
  sent = [];
  realFetch = global.fetch;
  // Put in place before a test builds its clients, so calls are recorded whether a library looks
  // up the global at each call or keeps the one it found at construction. The request itself goes
  // on to the real backend.
  global.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    // Headers lower-cases the names, so the tests can look for `authorization` however the client
    // spelled it.
    new Headers(init.headers as HeadersInit | undefined).forEach((value, name) => (headers[name] = value));
    sent.push({ url: String(input instanceof Request ? input.url : input), headers });
    return nodeFetch(input as string, init);
  }) as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Signs in as a person would, by SMS code. The order matters: the backend has a code to read once
 * the first call has asked for it. A missing session throws here, so later steps do not fail on
 * null.
 */
async function signIn(nhost: NhostClient, phone: string) {
  await nhost.auth.signInPasswordlessSms({ phoneNumber: phone });
  const otp = await backend.readSmsCode(phone);
  await nhost.auth.verifySignInPasswordlessSms({ phoneNumber: phone, otp });
  const session = nhost.getUserSession();
  if (!session) throw new Error('no session after sign-in');
  return session;
}

/**
 * Each call builds a separate storage, backend client, auth manager and GraphQL client, so no
 * session passes from one test to the next. The storage is returned so that a test can replace the
 * session behind the client's back.
 */
function clients() {
  const storage = new MemoryStorage();
  const urls = resolveServiceUrls({ backendUrl: backend.origin });
  const nhost = createNhostBackendClient({ backendUrl: backend.origin }, storage);
  const auth = createAuthManager(nhost, { autoRefresh: false });
  const apollo = createApolloClient({ graphqlUrl: urls.graphqlUrl, tokens: tokenSourceOf(auth), webSocketImpl: WebSocket });
  return { nhost, storage, auth, apollo };
}

/**
 * Tests register their clients straight after building them, so the cleanup below reaches them
 * even when an assertion fails midway.
 */
let open: { auth: AuthManager; apollo: VornApolloClient }[] = [];
let restoreAct: (() => void) | undefined;
afterEach(async () => {
  restoreAct?.();
  restoreAct = undefined;
  for (const { auth, apollo } of open) {
    // The GraphQL client goes first because its token source is made of the auth manager's own
    // functions.
    await apollo.dispose();
    auth.dispose();
  }
  open = [];
});

// The bell as the tab bar draws it, under the one live count.
const Bell = () => (
  <UnreadCountProvider>
    <Notifications color="#075362" size={24} />
  </UnreadCountProvider>
);

/**
 * Reads `sent` at the moment of the call, so it follows the variable when a test assigns a new
 * array.
 */
const graphqlCalls = () => sent.filter((call) => call.url.endsWith('/v1/graphql'));

it('forgets every cached answer when the person signs out', async () => {
  const { nhost, auth, apollo } = clients();
  open.push({ auth, apollo });
  await signIn(nhost, OWNER_PHONE);
  const result = await apollo.client.query<{ vorn_user: { id: string }[] }>({
    query: gql`
      query MyMemberships {
        vorn_user {
          id
          name
        }
      }
    `,
  });
  expect(result.data?.vorn_user.length).toBeGreaterThan(0);
  // Without this check the test would also pass if nothing had ever been cached.
  expect(Object.keys(apollo.client.cache.extract() as object)).not.toHaveLength(0);
  // The cache may be emptied a little after sign-out resolves, so the check below polls instead of
  // looking once.
  await auth.signOut();
  // The next person on this device must not see the previous one's records.
  await waitFor(() => expect(apollo.client.cache.extract()).toEqual({}));
});

it('sends "role: public" and no authorization while signed out', async () => {
  const { auth, apollo } = clients();
  open.push({ auth, apollo });
  const result = await apollo.client.query({ query: PING, fetchPolicy: 'no-cache' });
  expect(result.data).toEqual({ __typename: 'query_root' });
  expect(graphqlCalls()[0].headers).toMatchObject({ role: 'public' });
  expect(graphqlCalls()[0].headers).not.toHaveProperty('authorization');
});

it('holds an operation while the token is expired, and sends it with the renewed one', async () => {
  const { nhost, storage, auth, apollo } = clients();
  open.push({ auth, apollo });
  const session = await signIn(nhost, OWNER_PHONE);
  // The client still holds the token, but its time has run out.
  const expired: Session = { ...session, decodedToken: { ...session.decodedToken, exp: Date.now() - 1000 } };
  // Just the expiry differs; the refresh token is kept, so the session can still be renewed.
  storage.set(expired);
  // Drops the sign-in calls, so the order checked below starts with the query.
  sent = [];

  const result = await apollo.client.query({ query: PING, fetchPolicy: 'no-cache' });
  expect(result.data).toEqual({ __typename: 'query_root' });

  // Any other address stays in the list as it is, so an unexpected call fails the comparison and
  // shows its URL.
  const order = sent.map((call) => (call.url.endsWith('/v1/auth/token') ? 'refresh' : call.url.endsWith('/v1/graphql') ? 'graphql' : call.url));
  expect(order).toEqual(['refresh', 'graphql']);
  const renewed = nhost.getUserSession()!;
  expect(renewed.decodedToken.exp).toBeGreaterThan(Date.now());
  // A match with the session held after the renewal proves the query waited and did not leave with
  // the old token.
  expect(graphqlCalls()[0].headers.authorization).toBe(`Bearer ${renewed.accessToken}`);
});

it('shows the unread badge following a new notice row live', async () => {
  const { nhost, auth, apollo } = clients();
  open.push({ auth, apollo });
  const session = await signIn(nhost, OWNER_PHONE);
  const userId = session.user!.id;

  // Messages arrive from a real socket, outside any act(): let React apply them as in the app.
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  restoreAct = () => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment);
  render(<Bell />, { auth, apolloClient: apollo.client });
  // Wait for the first answer, then add two notices for this account.
  await screen.findByText('Notifications');
  await new Promise((resolve) => setTimeout(resolve, 500));
  // No badge gives undefined, which counts as 0 below, so two notices make 2; a badge of 3 makes
  // 5. The starting count has to be a plain number, without the plus sign, for the sum to work.
  const before = screen.queryByText(/^\d+\+?$/)?.props.children;
  // The rows are written past the client under test, so its badge can change just through what the
  // backend sends it.
  const insert = await backend.admin(
    `mutation AddNotice($objects: [notification_insert_input!]!) { insert_notification(objects: $objects) { affected_rows } }`,
    {
      objects: [
        { user_id: userId, title: 'Round started', message: 'Score your items', seen: false },
        { user_id: userId, title: 'Round ended', message: 'See the results', seen: false },
      ],
    },
  );
  // Fails here if the insert was refused, instead of as a badge that never appears.
  expect(insert).toEqual({ data: { insert_notification: { affected_rows: 2 } } });
  const expected = String(Number(before ?? 0) + 2);
  expect(await screen.findByText(expected, {}, { timeout: 10_000 })).toBeTruthy();
});

it('reopens the live socket with the new token when the session is renewed', async () => {
  const { nhost, auth, apollo } = clients();
  open.push({ auth, apollo });
  const session = await signIn(nhost, OWNER_PHONE);
  // Emptied in place, because the socket class pushes into this same array.
  socketInits.length = 0;
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  restoreAct = () => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment);
  render(<Bell />, { auth, apolloClient: apollo.client });
  await waitFor(() => expect(socketInits).toHaveLength(1));
  expect(socketInits[0].authorization).toBe(`Bearer ${session.accessToken}`);

  // Tokens are stamped to the second: wait for the next one so the renewed token differs.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  const renewed = await auth.refreshSession();
  // If the tokens were equal, the header check at the end could not tell the new token from the
  // old.
  expect(renewed?.accessToken).not.toBe(session.accessToken);
  // A second entry means a second socket, since the headers of an open one cannot be changed.
  await waitFor(() => expect(socketInits).toHaveLength(2), { timeout: 10_000 });
  expect(socketInits[1].authorization).toBe(`Bearer ${renewed!.accessToken}`);
});
