/*
 * Drives the engine over real websockets, with small limits, to check what it refuses and when it
 * drops a connection. The helper connect speaks the graphql-transport-ws messages by hand, so a
 * test can see single error messages and close codes. It keeps each message received, and first()
 * looks through them, so a reply that came early is still found. One server serves all the tests,
 * and the tables are emptied and seeded again before each.
 */
import WebSocket from 'ws';
import { FELL_BEHIND_CODE } from '../../src/graphql/live';
import { ids, listen, seedHouseholds, startEngine, tokenFor, type Harness } from './harness';

// What one connection and one account may hold open on the websocket, and what a client that stops
// reading may leave waiting on the server.
jest.setTimeout(60_000);

/**
 * Two connections at 3 operations each would make 6, one over the account's 5, so the account
 * limit can be reached without breaking the connection limit. The byte limits work the other way:
 * one connection reaches its 3 MiB before the account's 4 MiB.
 */
const LIMITS = { perSocket: 3, perAccount: 5, socketBufferBytes: 3 * 1024 * 1024, accountBufferBytes: 4 * 1024 * 1024 };

let h: Harness;
let server: Awaited<ReturnType<typeof listen>>;
beforeAll(async () => {
  h = await startEngine({ socketLimits: LIMITS });
  server = await listen(h.engine);
});
afterAll(async () => {
  await server.close();
  await h.close();
});
beforeEach(async () => {
  await h.db.exec('TRUNCATE users, estate RESTART IDENTITY CASCADE');
  await seedHouseholds(h.db);
  // The rows above were changed by plain SQL, so the engine has to be told which tables are
  // different.
  h.engine.notifyTablesChanged(['users', 'estate']);
});

interface Client {
  ws: WebSocket;
  messages: { type: string; id?: string; payload?: any }[];
  closed: Promise<number>;
  subscribe(id: string, query: string): void;
  /** The first message of `type` for `id` (whenever it came). */
  first(type: string, id: string): Promise<{ type: string; payload?: any }>;
}

/**
 * Resolves once the server has acknowledged the connection, so a caller can subscribe straight
 * away.
 */
async function connect(userId: string): Promise<Client> {
  const ws = new WebSocket(server.url.replace('http', 'ws'), 'graphql-transport-ws');
  const messages: Client['messages'] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (data) => {
    messages.push(JSON.parse(String(data)));
    // The list is emptied before the waiters run. A waiter that still finds nothing puts itself
    // back, and lands in the emptied list for the next message rather than in this same loop.
    waiters.splice(0).forEach((w) => w());
  });
  // Listening starts before the socket opens, so the close code is kept even if nobody is waiting
  // for it yet.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  await new Promise((resolve) => ws.once('open', resolve));
  ws.send(JSON.stringify({ type: 'connection_init', payload: { headers: { authorization: `Bearer ${await tokenFor(userId)}` } } }));
  const first = (type: string, id?: string) =>
    new Promise<{ type: string; payload?: any }>((resolve) => {
      const look = () => {
        const found = messages.find((m) => m.type === type && m.id === id);
        if (found) resolve(found);
        else waiters.push(look);
      };
      look();
    });
  // The acknowledgement carries no id, so leaving the id out matches it: both sides are undefined.
  await first('connection_ack');
  return {
    ws,
    messages,
    closed,
    subscribe: (id, query) => ws.send(JSON.stringify({ type: 'subscribe', id, payload: { query } })),
    first,
  };
}

const items = (n: number) => `subscription { items(limit: ${n}) { id } }`;

describe('open operations', () => {
  it('refuses one more than a connection may hold, with an error for that operation only', async () => {
    const ann = await connect(ids.ann);
    // Each subscription has a different limit, so the four are distinct queries and not one query
    // repeated.
    for (let i = 1; i <= 4; i += 1) ann.subscribe(`s${i}`, items(i));
    for (let i = 1; i <= 3; i += 1) expect((await ann.first('next', `s${i}`)).payload.data.items).toBeDefined();
    expect((await ann.first('error', 's4')).payload[0].message).toMatch(/at most 3 operations may be open on one connection/);
    // Completing one makes room again.
    ann.ws.send(JSON.stringify({ type: 'complete', id: 's1' }));
    ann.subscribe('s5', items(5));
    expect((await ann.first('next', 's5')).payload.data.items).toBeDefined();
    ann.ws.close();
  });

  it("refuses one more than an account may hold over its connections, and serves another account's", async () => {
    const [first, second, cat] = await Promise.all([connect(ids.ann), connect(ids.ann), connect(ids.cat)]);
    for (let i = 1; i <= 3; i += 1) first.subscribe(`a${i}`, items(i));
    for (let i = 1; i <= 3; i += 1) second.subscribe(`b${i}`, items(i));
    // Three on the first connection and two on the second make 5, which leaves b3 as the sixth.
    await Promise.all([first.first('next', 'a3'), second.first('next', 'b2')]);
    expect((await second.first('error', 'b3')).payload[0].message).toMatch(/at most 5 operations may be open for one account/);
    cat.subscribe('c1', items(1));
    expect((await cat.first('next', 'c1')).payload.data.items).toHaveLength(1);
    // A closed connection gives its operations back.
    first.ws.close();
    // Waits for the close to finish before subscribing again, since the freed places are what b4
    // needs.
    await first.closed;
    second.subscribe('b4', items(4));
    expect((await second.first('next', 'b4')).payload.data.items).toBeDefined();
    second.ws.close();
    cat.ws.close();
  });
});

it("closes a client that stops reading, with the protocol's code, keeping what waits for it bounded and serving others", async () => {
  // About 1 MB a result, changed by every write.
  await h.db.exec(`INSERT INTO items (estate_id, name, description) SELECT '${ids.estateA}', 'Big ' || n, repeat('x', 100000) FROM generate_series(1, 10) n`);
  const ann = await connect(ids.ann);
  ann.subscribe('big', 'subscription { items { id name description updated_at } }');
  await ann.first('next', 'big');
  // The client stops reading: the server's writes pile up once the connection's buffers are full.
  (ann.ws as unknown as { _socket: { pause(): void; resume(): void } })._socket.pause();
  let most = 0;
  let otherSlowest = 0;
  for (let i = 0; i < 40 && ann.ws.readyState === WebSocket.OPEN; i += 1) {
    // The mutation sets location, which the big subscription does not select. Of the selected
    // columns, updated_at is the one that can differ after such a write.
    await h.admin(`mutation { update_items(where: {estate_id: {_eq: "${ids.estateA}"}}, _set: {location: "room ${i}"}) { affected_rows } }`);
    const started = performance.now();
    // Another account queries while the backlog grows. Its slowest reply is kept, to show that one
    // stalled reader does not hold up the rest.
    const other = await h.as(ids.cat)('{ items { id } }');
    otherSlowest = Math.max(otherSlowest, performance.now() - started);
    // The big items all belong to estate A, so Cat still sees a single item.
    expect(other.data!.items).toHaveLength(1);
    // Gives the server time to push the new result before the backlog is measured.
    await new Promise((resolve) => setTimeout(resolve, 20));
    most = Math.max(most, server.unreadBytes());
  }
  // The limit is 3 × 1024 × 1024 = 3,145,728 bytes, about three results of this size. The highest
  // backlog sampled over the loop is compared, not the last one.
  expect(most).toBeLessThanOrEqual(LIMITS.socketBufferBytes);
  expect(otherSlowest).toBeLessThan(1000);
  // A paused socket does not see the close either, so the client must read again before the code
  // can arrive.
  (ann.ws as unknown as { _socket: { resume(): void } })._socket.resume();
  expect(await ann.closed).toBe(FELL_BEHIND_CODE);
});
