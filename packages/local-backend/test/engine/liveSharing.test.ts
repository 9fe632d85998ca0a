/*
 * Follows subscriptions over real websockets and counts the database reads behind them. The engine
 * gets a database object that wraps the real one and counts live reads, and writes go through the
 * engine so that it knows what changed. Some tests use the graphql-ws client, others a hand-driven
 * socket that keeps the raw frames. The households are seeded once, not before each test, so the
 * tests must run in order: later ones expect names that earlier ones wrote, such as "Desk lamp"
 * and "Big clock".
 */
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';
import { openDatabase, runMigrations, type Database } from '../../src/db';
import { createGraphqlEngine, type GraphqlEngine } from '../../src/graphql/engine';
import { ids, listen, seedHouseholds, tokenFor, verifyAccessToken } from './harness';

// Live results cost database work only when a write can change them: identical subscriptions share one
// read, nothing runs while nothing changes, and a write to one household leaves other households' alone.
jest.setTimeout(60_000);

let db: Database;
let reads = 0;
let engine: GraphqlEngine;
let server: Awaited<ReturnType<typeof listen>>;
const clients: Client[] = [];

const ITEMS = `subscription ($estate: uuid!) { items(where: {estate_id: {_eq: $estate}}, order_by: {name: asc}) { name } }`;

beforeAll(async () => {
  const url = process.env.ENGINE_TEST_DATABASE_URL;
  const raw = url ? await openDatabase({ url }) : await openDatabase({ memory: true });
  if (url) await raw.exec('DROP SCHEMA public CASCADE; CREATE SCHEMA public');
  await runMigrations(raw);
  await seedHouseholds(raw);
  // Counts the reads of live results (the engine's other statements run in transactions).
  db = Object.create(raw) as Database;
  // The wrapper inherits everything from the real database and replaces only a few methods. A read
  // is recognised by how its text starts, so a change in how the engine words live reads would
  // leave the counter at zero.
  db.query = (sql, params) => {
    if (sql.startsWith('SELECT (')) reads++;
    return raw.query(sql, params);
  };
  // Transactions run on the real database, so statements inside them do not pass through the
  // counting query above.
  db.transaction = (fn) => raw.transaction(fn);
  db.close = () => raw.close();
  // No livePollMs is passed here, unlike in startEngine, which sets it to 0 by default.
  engine = createGraphqlEngine({ db, verifyAccessToken });
  server = await listen(engine);
});
afterAll(async () => {
  // Taken down from the outside in: clients, then the server, the engine and the database, so that
  // nothing still uses a part that is already closed.
  await Promise.all(clients.map((c) => c.dispose()));
  await server.close();
  engine.close();
  await db.close();
});

/**
 * Returns an array that goes on filling after the call: one entry per result received, each the
 * list of item names. Its length is therefore the number of results so far. Errors are dropped and
 * lost connections are not retried, so a failure shows up as an entry that never arrives.
 */
async function subscriber(userId: string, estate: string) {
  const token = await tokenFor(userId);
  const client = createClient({
    url: server.url.replace('http', 'ws'),
    webSocketImpl: WebSocket,
    connectionParams: { headers: { Authorization: `Bearer ${token}` } },
    retryAttempts: 0,
  });
  clients.push(client);
  const names: string[][] = [];
  client.subscribe(
    { query: ITEMS, variables: { estate } },
    { next: (v) => names.push((v.data as { items: { name: string }[] }).items.map((i) => i.name)), error: () => undefined, complete: () => undefined },
  );
  return names;
}

/**
 * A fixed pause for proving that something does not happen, where there is no event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));
/**
 * Gives up after five seconds without throwing, so it is the expectation after it that reports
 * what is missing.
 */
async function until(check: () => boolean) {
  const deadline = Date.now() + 5000;
  while (!check() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
}
/**
 * Goes through the engine as the given user, so no notifyTablesChanged call is needed. The reply
 * is not checked here; a refused rename shows only in the results that follow.
 */
const rename = (userId: string, id: string, name: string) =>
  tokenFor(userId).then((token) =>
    engine.execute({
      query: `mutation ($id: uuid!, $name: String!) { update_items_by_pk(pk_columns: {id: $id}, _set: {name: $name}) { id } }`,
      variables: { id, name },
      headers: { authorization: `Bearer ${token}` },
    }),
  );

it('shares one read among identical subscriptions, runs nothing while idle, and skips other households’ writes', async () => {
  const first = await subscriber(ids.ann, ids.estateA);
  await until(() => first.length === 1);
  const second = await subscriber(ids.ann, ids.estateA);
  const third = await subscriber(ids.ann, ids.estateA);
  await until(() => second.length === 1 && third.length === 1);
  expect(third[0]).toEqual(['Lamp', 'Vase']);
  await settle();
  // The baseline is taken once all three have their first result and things have calmed down, so
  // the reads that started them are not counted below.
  const afterStart = reads;

  // Idle: no statement at all.
  await settle();
  expect(reads).toBe(afterStart);

  // A write to household B cannot change what Ann sees of A.
  await rename(ids.cat, ids.clockB, 'Big clock');
  await settle();
  expect(reads).toBe(afterStart);

  // A write to A is read once and reaches all three.
  await rename(ids.ann, ids.lampA, 'Desk lamp');
  await until(() => [first, second, third].every((n) => n.length === 2));
  expect([first, second, third].map((n) => n[1])).toEqual([['Desk lamp', 'Vase'], ['Desk lamp', 'Vase'], ['Desk lamp', 'Vase']]);
  await settle();
  // One read for three subscribers; without sharing the difference would be 3.
  expect(reads - afterStart).toBe(1);
});

it('a subscriber who joins a household hears of its writes from then on', async () => {
  const ben = await subscriber(ids.ben, ids.estateB);
  await until(() => ben.length === 1);
  expect(ben[0]).toEqual([]);
  // Ben's membership is written straight to the table, so the engine learns of it only through the
  // call on the next line. That must be enough to read his subscription again.
  await db.query(`INSERT INTO vorn_user (estate_id, user_id, name, role, status) VALUES ('${ids.estateB}', '${ids.ben}', 'Ben', 'BENEFICIARY', 'active')`);
  engine.notifyTablesChanged(['vorn_user']);
  await until(() => ben.length === 2);
  expect(ben[1]).toEqual(['Big clock']);
  // No notice is given by hand this time: the rename must reach Ben because his new membership now
  // ties his subscription to household B.
  await rename(ids.cat, ids.clockB, 'Wall clock');
  await until(() => ben.length === 3);
  expect(ben[2]).toEqual(['Wall clock']);
});

/** A socket speaking the protocol by hand, to see each frame as the server wrote it. */
async function rawSocket(userId: string) {
  const ws = new WebSocket(server.url.replace('http', 'ws'), 'graphql-transport-ws');
  const frames: { text: string; binary: boolean }[] = [];
  // The listener is attached before the socket opens, so no early frame is lost.
  ws.on('message', (data, binary) => frames.push({ text: String(data), binary }));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.send(JSON.stringify({ type: 'connection_init', payload: { headers: { Authorization: `Bearer ${await tokenFor(userId)}` } } }));
  // The protocol allows a subscribe message only after the server has acknowledged the connection.
  await until(() => frames.some((f) => f.text.includes('connection_ack')));
  return {
    frames,
    subscribe: (id: string, estate: string) => ws.send(JSON.stringify({ id, type: 'subscribe', payload: { query: ITEMS, variables: { estate } } })),
    /** The `next` messages of one subscription, as their id and item names. */
    nexts: (id: string) =>
      frames
        .map((f) => ({ binary: f.binary, message: JSON.parse(f.text) as { type: string; id?: string; payload?: { data: { items: { name: string }[] } } } }))
        .filter(({ message }) => message.type === 'next' && message.id === id)
        .map(({ binary, message }) => ({ binary, id: message.id, names: message.payload!.data.items.map((i) => i.name) })),
    close: () => ws.close(),
  };
}

it('sends a shared result to each socket under that socket’s own subscription id, as text', async () => {
  const [annOne, annTwo, cat] = await Promise.all([rawSocket(ids.ann), rawSocket(ids.ann), rawSocket(ids.cat)]);
  // The id holds quotes, a backslash and a letter outside ASCII, so it comes back intact only if
  // it is escaped properly when a shared result is wrapped for this socket.
  const quoted = 'second "sub" \\ ü';
  annOne.subscribe('1', ids.estateA);
  annOne.subscribe('2', ids.estateA);
  annTwo.subscribe(quoted, ids.estateA);
  cat.subscribe('1', ids.estateA);
  // All sockets must have their first result before the rename, or a late one would start with the
  // new name and miss the "before" entry.
  await until(() => annOne.nexts('2').length === 1 && annTwo.nexts(quoted).length === 1 && cat.nexts('1').length === 1);
  await rename(ids.ann, ids.vaseA, 'Tall vase');
  await until(() => annOne.nexts('1').length === 2 && annOne.nexts('2').length === 2 && annTwo.nexts(quoted).length === 2);
  await settle();
  const before = ['Desk lamp', 'Vase'];
  const after = ['Desk lamp', 'Tall vase'];
  // Comparing the full list also catches a result sent twice or under the wrong id.
  expect(annOne.nexts('1')).toEqual([before, after].map((names) => ({ binary: false, id: '1', names })));
  expect(annOne.nexts('2')).toEqual([before, after].map((names) => ({ binary: false, id: '2', names })));
  expect(annTwo.nexts(quoted)).toEqual([before, after].map((names) => ({ binary: false, id: quoted, names })));
  // Another household's member asking for the same household sees none of its rows, before or after.
  expect(cat.nexts('1')).toEqual([{ binary: false, id: '1', names: [] }]);
  [annOne, annTwo, cat].forEach((s) => s.close());
});

// A websocket frame gives its length in 7 bits up to 125 bytes, in a 16-bit field up to 65,535 and
// in a 64-bit field beyond that. The three name sizes push the message into each form in turn.
it.each([
  ['a short', 20],
  ['a 16-bit length', 2_000],
  ['a 64-bit length', 70_000],
])('sends a result whose frame has %s header whole', async (_label, size) => {
  const socket = await rawSocket(ids.ann);
  socket.subscribe('sized', ids.estateA);
  await until(() => socket.nexts('sized').length === 1);
  const name = 'n'.repeat(size);
  await rename(ids.ann, ids.vaseA, name);
  await until(() => socket.nexts('sized').length === 2);
  // Only the second result is compared, because the first still holds the name that an earlier
  // test or case left behind.
  expect(socket.nexts('sized')[1]).toEqual({ binary: false, id: 'sized', names: ['Desk lamp', name] });
  socket.close();
});
