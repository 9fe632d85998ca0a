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
  db.query = (sql, params) => {
    if (sql.startsWith('SELECT (')) reads++;
    return raw.query(sql, params);
  };
  db.transaction = (fn) => raw.transaction(fn);
  db.close = () => raw.close();
  engine = createGraphqlEngine({ db, verifyAccessToken });
  server = await listen(engine);
});
afterAll(async () => {
  await Promise.all(clients.map((c) => c.dispose()));
  await server.close();
  engine.close();
  await db.close();
});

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

const settle = () => new Promise((resolve) => setTimeout(resolve, 400));
async function until(check: () => boolean) {
  const deadline = Date.now() + 5000;
  while (!check() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
}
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
  expect(reads - afterStart).toBe(1);
});

it('a subscriber who joins a household hears of its writes from then on', async () => {
  const ben = await subscriber(ids.ben, ids.estateB);
  await until(() => ben.length === 1);
  expect(ben[0]).toEqual([]);
  await db.query(`INSERT INTO vorn_user (estate_id, user_id, name, role, status) VALUES ('${ids.estateB}', '${ids.ben}', 'Ben', 'BENEFICIARY', 'active')`);
  engine.notifyTablesChanged(['vorn_user']);
  await until(() => ben.length === 2);
  expect(ben[1]).toEqual(['Big clock']);
  await rename(ids.cat, ids.clockB, 'Wall clock');
  await until(() => ben.length === 3);
  expect(ben[2]).toEqual(['Wall clock']);
});
