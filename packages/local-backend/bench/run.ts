// The inventory list (catalog tab) served by the engine over HTTP, side by side with one hand-written
// SQL statement producing the same JSON on the same database; then one update_items_many of 100 pairs.
//   BENCH_ITEMS (default 2000), BENCH_RUNS (default 20), DATABASE_URL (PostgreSQL instead of PGlite)
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isDeepStrictEqual } from 'node:util';
import { SignJWT, jwtVerify } from 'jose';
import { openDatabase, runMigrations } from '../src/db';
import { createGraphqlEngine } from '../src/graphql/engine';

const ITEMS = Number(process.env.BENCH_ITEMS) || 2000;
const RUNS = Number(process.env.BENCH_RUNS) || 20;
const ESTATE = '00000000-0000-4000-8000-00000000e001';
const OWNER = '00000000-0000-4000-8000-00000000a001';

// The catalog tab's document, as the app sends it.
const GET_ITEMS = `query items($filter: items_bool_exp = {}) {
  items(where: $filter, order_by: {name: asc}) {
    id
    image_url
    images { image_url }
    image_id
    name
    status
    item_pricing_history(order_by: {created_at: desc}, limit: 1) { price }
  }
}`;

const HAND_WRITTEN = `
SELECT coalesce(json_agg(json_build_object(
  'id', i.id,
  'image_url', i.image_url,
  'images', (SELECT json_build_object('image_url', p.image_url) FROM images p WHERE p.id = i.image_id),
  'image_id', i.image_id,
  'name', i.name,
  'status', i.status,
  'item_pricing_history', (SELECT coalesce(json_agg(json_build_object('price', h.price)), '[]'::json)
                             FROM (SELECT price FROM item_pricing_history WHERE item_id = i.id ORDER BY created_at DESC LIMIT 1) h)
) ORDER BY i.name), '[]'::json)::text AS items
FROM items i
WHERE i.estate_id = $1 AND i.status = 'cataloged'`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

async function main() {
  const url = process.env.DATABASE_URL;
  const db = url ? await openDatabase({ url }) : await openDatabase({ memory: true });
  await runMigrations(db);
  console.log(`[engine bench] seeding ${ITEMS} items with a photo, 3 price points and a division row each (${db.kind})`);
  await db.exec(`
    INSERT INTO users (id, "displayName") VALUES ('${OWNER}', 'Owner');
    INSERT INTO estate (id, name, created_by) VALUES ('${ESTATE}', 'Bench House', '${OWNER}');
    INSERT INTO vorn_user (estate_id, user_id, role, status) VALUES ('${ESTATE}', '${OWNER}', 'OWNER', 'active');
    INSERT INTO inventory (id, estate_id) VALUES ('00000000-0000-4000-8000-00000000b001', '${ESTATE}');
    INSERT INTO images (id, estate_id, inventory_id, image_url, width, height)
      SELECT md5('img' || n)::uuid, '${ESTATE}', '00000000-0000-4000-8000-00000000b001', 'https://cdn.example/p' || n || '.jpg', 1200, 900
      FROM generate_series(1, ${ITEMS}) n;
    INSERT INTO items (id, estate_id, image_id, name, status, image_url)
      SELECT md5('item' || n)::uuid, '${ESTATE}', md5('img' || n)::uuid, 'Item ' || lpad(n::text, 5, '0'), 'cataloged', 'https://cdn.example/p' || n || '.jpg'
      FROM generate_series(1, ${ITEMS}) n;
    INSERT INTO item_pricing_history (item_id, estate_id, price, created_at)
      SELECT md5('item' || n)::uuid, '${ESTATE}', (n * 10 + k)::numeric, now() - (k || ' days')::interval
      FROM generate_series(1, ${ITEMS}) n, generate_series(1, 3) k;
    INSERT INTO division (item_id, estate_id, user_id)
      SELECT md5('item' || n)::uuid, '${ESTATE}', '${OWNER}' FROM generate_series(1, ${ITEMS}) n;
    ANALYZE;
  `);

  const key = new TextEncoder().encode(`bench-${Math.random()}`);
  const engine = createGraphqlEngine({
    db,
    verifyAccessToken: async (token) => (await jwtVerify(token, key)).payload as Record<string, unknown>,
    livePollMs: 0,
  });
  const token = await new SignJWT({
    'https://hasura.io/jwt/claims': { 'x-hasura-user-id': OWNER, 'x-hasura-default-role': 'user', 'x-hasura-allowed-roles': ['user', 'me'] },
  })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(OWNER)
    .setExpirationTime('1h')
    .sign(key);

  const server = createServer((req, res) => void engine.handleHttp(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/graphql`;
  const post = async (query: string, variables: Record<string, unknown>) => {
    const res = await fetch(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ query, variables }),
    });
    return res.text();
  };
  const filter = { filter: { estate_id: { _eq: ESTATE }, status: { _eq: 'cataloged' } } };
  const viaEngine = () => post(GET_ITEMS, filter);
  const viaSql = async () => `{"data":{"items":${(await db.query<{ items: string }>(HAND_WRITTEN, [ESTATE])).rows[0]!.items}}}`;

  const engineBody = JSON.parse(await viaEngine());
  const sqlBody = JSON.parse(await viaSql());
  if (engineBody.data?.items?.length !== ITEMS || !isDeepStrictEqual(engineBody, sqlBody)) {
    throw new Error(`engine and SQL replies differ (${engineBody.data?.items?.length ?? JSON.stringify(engineBody).slice(0, 200)} rows)`);
  }

  // Warm both paths, then alternate so both see the same cache and machine state.
  for (let i = 0; i < 3; i++) {
    await viaEngine();
    await viaSql();
  }
  const engineTimes: number[] = [];
  const sqlTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    let start = process.hrtime.bigint();
    await viaEngine();
    engineTimes.push(ms(start));
    start = process.hrtime.bigint();
    await viaSql();
    sqlTimes.push(ms(start));
  }
  const e = median(engineTimes);
  const s = median(sqlTimes);
  console.log(`[engine bench] inventory list, ${ITEMS} rows, median of ${RUNS}:`);
  console.log(`  engine over HTTP   ${e.toFixed(1)} ms`);
  console.log(`  hand-written SQL   ${s.toFixed(1)} ms`);
  console.log(`  ratio engine/SQL   ${(e / s).toFixed(2)} (target at most 1.50)`);

  const ids = (await db.query<{ id: string }>(`SELECT id FROM items ORDER BY name LIMIT 100`)).rows.map((r) => r.id);
  const updates = ids.map((id, n) => ({ where: { id: { _eq: id } }, _set: { status: n % 2 ? 'in_division' : 'cataloged' } }));
  const start = process.hrtime.bigint();
  const reply = JSON.parse(await post(`mutation UpdateManyItems($updates: [items_updates!]!) { update_items_many(updates: $updates) { affected_rows } }`, { updates }));
  const took = ms(start);
  if (reply.errors || reply.data.update_items_many.length !== 100) throw new Error(`update_items_many failed: ${JSON.stringify(reply).slice(0, 200)}`);
  console.log(`  update_items_many with 100 updates   ${took.toFixed(1)} ms`);

  engine.close();
  server.close();
  await db.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
