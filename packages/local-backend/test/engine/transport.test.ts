/*
 * Checks the engine from the outside, over HTTP with fetch and over websockets with the graphql-ws
 * client. HTTP cases post a body and read the reply. Subscription cases open a client with
 * wsClient and hand it to collect, which gathers results and the failure, if one comes, so a test
 * can wait for the nth result. The households are seeded once and not reset, so the cases share
 * their data and a write in one is visible to those after it.
 */
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';
import { ids, listen, seedHouseholds, startEngine, tokenFor, type Harness } from './harness';

// Starting an embedded database takes seconds on a busy machine.
jest.setTimeout(60_000);

let h: Harness;
let server: Awaited<ReturnType<typeof listen>>;
const clients: Client[] = [];

beforeAll(async () => {
  h = await startEngine();
  await seedHouseholds(h.db);
  server = await listen(h.engine);
});
afterAll(async () => {
  // Clients go first, then the server they are connected to, then the engine behind it.
  await Promise.all(clients.map((c) => c.dispose()));
  await server.close();
  await h.close();
});

async function post(body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(server.url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { status: res.status, json: await res.json() };
}

function wsClient(connectionParams: Record<string, unknown>) {
  // With lazy set, the socket opens at the first subscribe rather than here. With no retries, a
  // closed connection reaches the error handler at once instead of being opened again, which the
  // token tests rely on.
  const client = createClient({ url: server.url.replace('http', 'ws'), webSocketImpl: WebSocket, connectionParams, retryAttempts: 0, lazy: true });
  clients.push(client);
  return client;
}

/** Collects a subscription's results; `next()` waits for the following one. */
function collect(client: Client, query: string, variables?: Record<string, unknown>) {
  const results: unknown[] = [];
  const waiters: (() => void)[] = [];
  let failure: unknown;
  const stop = client.subscribe(
    { query, variables },
    {
      next: (value) => {
        results.push(value);
        // Results are stored before the waiters wake, so a woken next() finds the new one.
        waiters.splice(0).forEach((w) => w());
      },
      error: (e) => {
        failure = e;
        waiters.splice(0).forEach((w) => w());
      },
      complete: () => undefined,
    },
  );
  return {
    results,
    stop,
    // A getter, so that callers read the current value. A plain property would keep the undefined
    // it had when collect returned.
    get failure() {
      return failure;
    },
    // `count` is the total number of results wanted, counted from 1, not how many more. After a
    // failure or 5 seconds it stops waiting and gives undefined if that result never came.
    async next(count: number) {
      const deadline = Date.now() + 5000;
      while (results.length < count && !failure && Date.now() < deadline) {
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          // Wakes the loop every 200 ms even when no message comes, otherwise the deadline would
          // never be looked at.
          setTimeout(resolve, 200);
        });
      }
      return results[count - 1];
    },
  };
}

const COUNT = `subscription GetUserNotificationCountView($filter: notification_count_view_bool_exp = {}) {
  notification_count_view(where: $filter) { user_id notification_count }
}`;

describe('HTTP', () => {
  it('answers a signed-in POST with data, and a bad token with the engine error in a 200 reply', async () => {
    const ok = await post({ query: '{ estate { name } }' }, { authorization: `Bearer ${await tokenFor(ids.cat)}` });
    expect(ok).toEqual({ status: 200, json: { data: { estate: [{ name: 'Oak House' }] } } });
    // A negative lifetime makes a token that had already expired when it was issued.
    const expired = await post({ query: '{ estate { name } }' }, { authorization: `Bearer ${await tokenFor(ids.cat, '-1m')}` });
    expect(expired.status).toBe(200);
    expect(expired.json.errors[0].extensions.code).toBe('invalid-jwt');
  });

  it('refuses a body that is not JSON', async () => {
    // Uses fetch directly because post() would turn the body into valid JSON.
    const res = await fetch(server.url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"query": ' });
    expect((await res.json()).errors[0].extensions.code).toBe('invalid-json');
  });
});

describe('subscriptions', () => {
  it('send the whole result again after a write changes it, and only then', async () => {
    const token = await tokenFor(ids.ann);
    // The token sits under `headers` here and at the top level in the permissions test below, so
    // both forms of connection parameters are covered.
    const sub = collect(wsClient({ headers: { authorization: `Bearer ${token}` } }), COUNT, { filter: { user_id: { _eq: ids.ann } } });
    expect(await sub.next(1)).toEqual({ data: { notification_count_view: [] } });

    // The app server writes notices straight to the database and says which table changed.
    await h.db.exec(`INSERT INTO notification (user_id, estate_id, title) VALUES ('${ids.ann}', '${ids.estateA}', 'Invited')`);
    h.engine.notifyTablesChanged(['notification']);
    expect(await sub.next(2)).toEqual({ data: { notification_count_view: [{ user_id: ids.ann, notification_count: 1 }] } });

    // A write elsewhere that leaves the result as it was sends nothing.
    await h.admin(`mutation { update_items(where: {}, _set: {location: "hall"}) { affected_rows } }`);
    // Nothing arrives to wait for, so the test allows 300 ms for an unwanted result and then
    // counts: still 2.
    await new Promise((r) => setTimeout(r, 300));
    expect(sub.results).toHaveLength(2);

    // Opening the notices (the bell) through the engine clears the count.
    const opened = await h.as(ids.ann)(
      `mutation ($o: notification_session_insert_input = {}) { insert_notification_session_one(object: $o, on_conflict: {constraint: notification_session_user_id_key, update_columns: [last_seen]}) { last_seen } }`,
      { o: { user_id: ids.ann, last_seen: new Date(Date.now() + 1000).toISOString() } },
    );
    expect(opened.errors).toBeUndefined();
    expect(await sub.next(3)).toEqual({ data: { notification_count_view: [] } });
    sub.stop();
  });

  it('apply the caller’s permissions', async () => {
    const sub = collect(wsClient({ authorization: `Bearer ${await tokenFor(ids.cat)}` }), `subscription { items { name } }`);
    // No filter is sent, yet only Cat's own item comes back.
    expect(await sub.next(1)).toEqual({ data: { items: [{ name: 'Clock' }] } });
    sub.stop();
  });

  it('end when the token runs out', async () => {
    const sub = collect(wsClient({ headers: { authorization: `Bearer ${await tokenFor(ids.cat, '2s')}` } }), `subscription { estate { name } }`);
    expect(await sub.next(1)).toEqual({ data: { estate: [{ name: 'Oak House' }] } });
    const deadline = Date.now() + 6000;
    // The token lasts 2 seconds and the wait up to 6, so the failure must come from the expiry
    // while the subscription is open. The first result above shows it was accepted to begin with.
    while (!sub.failure && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    // The failure is the websocket's close event, which carries the code.
    expect((sub.failure as { code?: number }).code).toBe(4403);
  });

  it('refuse a connection with a forged token', async () => {
    const sub = collect(wsClient({ headers: { authorization: 'Bearer forged' } }), COUNT);
    // Returns as soon as the connection fails, without a result, so the full 5 seconds are not
    // spent.
    await sub.next(1);
    expect(sub.results).toHaveLength(0);
    expect((sub.failure as { code?: number }).code).toBe(4403);
  });
});
