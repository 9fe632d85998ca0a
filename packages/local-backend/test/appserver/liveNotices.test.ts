/*
 * Follows one session through two channels. A token from phone sign-in first reads over HTTP
 * GraphQL, then authorises a WebSocket subscription whose count has to change once another account
 * posts an invitation. Values pushed by the subscription collect in a shared array, and a
 * replaceable callback lets the test wait for the next push before it compares.
 */
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';
import { HOUSEHOLD } from '../../src/seeds/household';
import { startTestBackend, type TestBackend } from '../support/backend';

// Each file starts real servers on an in-memory database.
jest.setTimeout(30_000);

let t: TestBackend;
beforeAll(async () => {
  // Live queries are only re-checked after writes, so an update here comes from the app server's own notice.
  t = await startTestBackend({ livePollMs: 0 });
});
afterAll(() => t.close());
beforeEach(() => t.backend.seed('household'));

it('the signed-in token reads through GraphQL, and the app server’s notices reach a live count', async () => {
  const ivan = await t.signIn(HOUSEHOLD.invited.phone);
  const me = await t.post('/v1/graphql', { query: 'query { users { id } }' }, ivan.accessToken);
  expect(me.body).toEqual({ data: { users: [{ id: ivan.user.id }] } });

  const client = createClient({
    url: `${t.origin.replace('http', 'ws')}/v1/graphql`,
    webSocketImpl: WebSocket,
    connectionParams: { headers: { authorization: `Bearer ${ivan.accessToken}` } },
    retryAttempts: 0,
  });
  const counts: unknown[] = [];
  // Starts as a no-op, so a value that arrives while nobody waits is still recorded and wakes no
  // one.
  let seen: () => void = () => undefined;
  const unsubscribe = client.subscribe(
    { query: 'subscription { notification_count_view { notification_count } }' },
    {
      next: (value) => {
        counts.push(value.data?.notification_count_view);
        seen();
      },
      error: (error) => counts.push({ error }),
      complete: () => undefined,
    },
  );
  // Replaces the previous resolver, so one waiter is live at a time and it sees just the values
  // that come after this call.
  const nextCount = () => new Promise<void>((resolve) => (seen = resolve));
  await nextCount();
  expect(counts[0]).toEqual([]);

  const admin = await t.signIn(HOUSEHOLD.admin.phone);
  // The wait is armed before the request. A push that beat the HTTP response would otherwise hit
  // the resolver already settled above, and the await below would hang until the timeout.
  const arrived = nextCount();
  const invite = await t.post(
    '/api/v1/invite',
    { invited_id: HOUSEHOLD.invited.memberId, invitation_link: `http://localhost:8081/invitation?invitation=${HOUSEHOLD.invited.memberId}` },
    admin.accessToken,
  );
  expect(invite.status).toBe(200);
  await arrived;
  expect(counts.at(-1)).toEqual([{ notification_count: 1 }]);
  unsubscribe();
  await client.dispose();
});
