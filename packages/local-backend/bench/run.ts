// The engine's figures, each beside its goal, all measured in this run:
//  1. the inventory list (catalog tab) through the engine against one hand-written SQL statement giving the
//     same JSON, at 2,000 rows and at a page of 50, both timed in-process the same way and interleaved;
//  2. live subscriptions: time for one write to reach 1 / 100 / 500 subscribers of the same list (the
//     subscribers in worker threads; 1 and 100 in two like households, their writes taking turns), the
//     database statements and CPU of open subscriptions while nothing changes, and what a write to another
//     household re-runs;
//  3. list requests per second at 1 / 10 / 50 concurrent clients over HTTP, on the embedded database and on
//     PostgreSQL (DATABASE_URL, or a throwaway server from Debian's package when it is installed).
//  4. another account's page of 50 while one account sends the heaviest reads it may, back to back, from 12
//     clients at once (99th percentile over HTTP), on both databases.
//   BENCH_ITEMS (default 2000), BENCH_RUNS (default 20), BENCH_SECONDS (throughput window, default 3),
//   BENCH_RECEIVER_THREADS (threads the subscribers of the fan-out figure run in, default 8),
//   BENCH_ONLY (some of lists,live,throughput,fair; default all)
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { isDeepStrictEqual } from 'node:util';
import { Worker } from 'node:worker_threads';
import { createTokenService } from '../src/auth/tokens';
import { openDatabase, runMigrations, type Database } from '../src/db';
import { createGraphqlEngine, type GraphqlEngine } from '../src/graphql/engine';
import { startThrowawayPostgres } from './postgres';

const ITEMS = Number(process.env.BENCH_ITEMS) || 2000;
const RUNS = Number(process.env.BENCH_RUNS) || 20;
const SECONDS = Number(process.env.BENCH_SECONDS) || 3;
const RECEIVER_THREADS = Number(process.env.BENCH_RECEIVER_THREADS) || 8;
const FAN_OUT_RUNS = 10;
const ONLY = process.env.BENCH_ONLY?.split(',');
const wanted = (part: 'lists' | 'live' | 'throughput' | 'fair') => !ONLY || ONLY.includes(part);
const ESTATE = '00000000-0000-4000-8000-00000000e001';
const OTHER_ESTATE = '00000000-0000-4000-8000-00000000e002';
const OWNER = '00000000-0000-4000-8000-00000000a001';
const OTHER_OWNER = '00000000-0000-4000-8000-00000000a002';
// A second household like the first, with an owner of its own: its one subscriber is timed between the writes to the first.
const TWIN_ESTATE = '00000000-0000-4000-8000-00000000e003';
const TWIN_OWNER = '00000000-0000-4000-8000-00000000a003';

// The catalog tab's document, as the app sends it (with a page size for the paged figure).
const GET_ITEMS = `query items($filter: items_bool_exp = {}, $limit: Int) {
  items(where: $filter, order_by: {name: asc}, limit: $limit) {
    id
    image_url
    images { image_url }
    image_id
    name
    status
    item_pricing_history(order_by: {created_at: desc}, limit: 1) { price }
  }
}`;
const SUBSCRIBE_ITEMS = GET_ITEMS.replace('query items', 'subscription items');

const handWritten = (limit?: number) => `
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
FROM (SELECT * FROM items WHERE estate_id = $1 AND status = 'cataloged' ORDER BY name${limit ? ` LIMIT ${limit}` : ''}) i`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
const line = (label: string, value: string) => console.log(`  ${label.padEnd(52)} ${value}`);

/** Counts the statements the database runs (and the engine's compiled reads), to see what idle subscriptions and writes cost. */
function counted(db: Database): Database & { statements: number; reads: number } {
  const wrapped = Object.create(db) as Database & { statements: number; reads: number };
  wrapped.statements = 0;
  wrapped.reads = 0;
  wrapped.query = (sql, params, options) => {
    wrapped.statements++;
    if (sql.startsWith('SELECT (')) wrapped.reads++;
    return db.query(sql, params, options);
  };
  wrapped.transaction = (fn) => db.transaction(fn);
  return wrapped;
}

/** A household's batch, photos, items (named "Item 00001" on) and three price points each; `key` keeps ids apart. */
const householdRows = (estate: string, batch: string, key: string) => `
    INSERT INTO inventory (id, estate_id) VALUES ('${batch}', '${estate}');
    INSERT INTO images (id, estate_id, inventory_id, image_url, width, height)
      SELECT md5('${key}img' || n)::uuid, '${estate}', '${batch}', 'https://cdn.example/${key}p' || n || '.jpg', 1200, 900
      FROM generate_series(1, ${ITEMS}) n;
    INSERT INTO items (id, estate_id, image_id, name, status, image_url)
      SELECT md5('${key}item' || n)::uuid, '${estate}', md5('${key}img' || n)::uuid, 'Item ' || lpad(n::text, 5, '0'), 'cataloged', 'https://cdn.example/${key}p' || n || '.jpg'
      FROM generate_series(1, ${ITEMS}) n;
    INSERT INTO item_pricing_history (item_id, estate_id, price, created_at)
      SELECT md5('${key}item' || n)::uuid, '${estate}', (n * 10 + k)::numeric, now() - (k || ' days')::interval
      FROM generate_series(1, ${ITEMS}) n, generate_series(1, 3) k;`;

async function seed(db: Database) {
  await db.exec(`
    INSERT INTO users (id, "displayName") VALUES ('${OWNER}', 'Owner'), ('${OTHER_OWNER}', 'Neighbour'), ('${TWIN_OWNER}', 'Twin');
    INSERT INTO estate (id, name, created_by) VALUES
      ('${ESTATE}', 'Bench House', '${OWNER}'), ('${OTHER_ESTATE}', 'Next Door', '${OTHER_OWNER}'), ('${TWIN_ESTATE}', 'Twin House', '${TWIN_OWNER}');
    INSERT INTO vorn_user (estate_id, user_id, role, status) VALUES
      ('${ESTATE}', '${OWNER}', 'OWNER', 'active'), ('${OTHER_ESTATE}', '${OTHER_OWNER}', 'OWNER', 'active'), ('${TWIN_ESTATE}', '${TWIN_OWNER}', 'OWNER', 'active');
    ${householdRows(ESTATE, '00000000-0000-4000-8000-00000000b001', '')}
    ${householdRows(TWIN_ESTATE, '00000000-0000-4000-8000-00000000b003', 'twin-')}
    INSERT INTO items (id, estate_id, name, status) VALUES ('00000000-0000-4000-8000-00000000f002', '${OTHER_ESTATE}', 'Their lamp', 'cataloged');
    INSERT INTO division (item_id, estate_id, user_id)
      SELECT md5('item' || n)::uuid, '${ESTATE}', '${OWNER}' FROM generate_series(1, ${ITEMS}) n;
    ANALYZE;
  `);
}

interface Setup {
  db: Database & { statements: number; reads: number };
  engine: GraphqlEngine;
  server: Server;
  endpoint: string;
  token: string;
  otherToken: string;
  twinToken: string;
  post(query: string, variables: Record<string, unknown>, token?: string): Promise<string>;
  sign(user: string): Promise<string>;
  close(): Promise<void>;
}

async function setUp(url: string | undefined): Promise<Setup> {
  const raw = url ? await openDatabase({ url }) : await openDatabase({ memory: true });
  if (url) await raw.exec('DROP SCHEMA public CASCADE; CREATE SCHEMA public');
  await runMigrations(raw);
  await seed(raw);
  const db = counted(raw);
  // The backend's own token service, as the server runs it.
  const tokens = createTokenService(new TextEncoder().encode(`bench-${Math.random()}`));
  const engine = createGraphqlEngine({
    db,
    verifyAccessToken: async (token) => (await tokens.verifyAccessToken(token)) as Record<string, unknown> | null,
  });
  const sign = (user: string) => tokens.signAccessToken(user);
  const token = await sign(OWNER);
  const otherToken = await sign(OTHER_OWNER);
  const twinToken = await sign(TWIN_OWNER);
  const server = createServer((req, res) => void engine.handleHttp(req, res));
  const socket = engine.attachWebSocket(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/graphql`;
  const post = async (query: string, variables: Record<string, unknown>, as = token) => {
    const res = await fetch(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${as}` },
      body: JSON.stringify({ query, variables }),
    });
    return res.text();
  };
  return {
    db,
    engine,
    server,
    endpoint,
    token,
    otherToken,
    twinToken,
    post,
    sign,
    async close() {
      socket.close();
      engine.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await raw.close();
    },
  };
}

const filter = { estate_id: { _eq: ESTATE }, status: { _eq: 'cataloged' } };

async function listFigures(s: Setup) {
  console.log(
    `[engine bench] inventory list: the engine's execute (its compiled read kept as a prepared statement) against one db.query of hand-written SQL, both in-process, interleaved (${s.db.kind})`,
  );
  for (const limit of [undefined, 50]) {
    const viaEngine = () => s.engine.executeText({ query: GET_ITEMS, variables: { filter, limit }, headers: { authorization: `Bearer ${s.token}` } });
    const sql = handWritten(limit);
    const viaSql = async (prepare = false) => `{"data":{"items":${(await s.db.query<{ items: string }>(sql, [ESTATE], { prepare })).rows[0]!.items}}}`;
    const engineBody = JSON.parse(await viaEngine());
    const sqlBody = JSON.parse(await viaSql());
    const rows = limit ?? ITEMS;
    if (engineBody.data?.items?.length !== rows || !isDeepStrictEqual(engineBody, sqlBody)) {
      throw new Error(`engine and SQL replies differ (${engineBody.data?.items?.length ?? JSON.stringify(engineBody).slice(0, 200)} rows)`);
    }
    for (let i = 0; i < 3; i++) {
      await viaEngine();
      await viaSql();
      await viaSql(true);
    }
    const engineTimes: number[] = [];
    const sqlTimes: number[] = [];
    const preparedSqlTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      let start = process.hrtime.bigint();
      await viaEngine();
      engineTimes.push(ms(start));
      start = process.hrtime.bigint();
      await viaSql();
      sqlTimes.push(ms(start));
      start = process.hrtime.bigint();
      await viaSql(true);
      preparedSqlTimes.push(ms(start));
    }
    const e = median(engineTimes);
    const q = median(sqlTimes);
    const p = median(preparedSqlTimes);
    const label = limit ? `page of ${limit}` : `${ITEMS} rows`;
    line(`${label}: engine / SQL (median of ${RUNS})`, `${e.toFixed(1)} ms / ${q.toFixed(1)} ms = ${(e / q).toFixed(2)}  (goal <= 1.20: ${verdict(e / q <= 1.2)})`);
    // The engine keeps its compiled reads prepared; the same for the hand-written statement shows what is left.
    line(`${label}: engine / SQL prepared too`, `${e.toFixed(1)} ms / ${p.toFixed(1)} ms = ${(e / p).toFixed(2)}  (for comparison)`);
  }
}

/** Subscribers spread over worker threads (at most RECEIVER_THREADS), as separate phones would be. */
async function openReceivers(s: Setup, count: number, token = s.token, estate = ESTATE) {
  const threads = Math.min(count, RECEIVER_THREADS);
  const workers = Array.from({ length: threads }, (_, t) => {
    const share = Math.floor(count / threads) + (t < count % threads ? 1 : 0);
    return new Worker(new URL('./receivers.mjs', import.meta.url), {
      workerData: { url: s.endpoint.replace('http', 'ws'), token, query: SUBSCRIBE_ITEMS, variables: { filter: { ...filter, estate_id: { _eq: estate } }, limit: 50 }, count: share },
    });
  });
  const next = (w: Worker, type: string) =>
    new Promise<{ at?: bigint }>((resolve, reject) => {
      const on = (m: { type: string; at?: bigint; message?: string }) => {
        if (m.type === 'error') reject(new Error(`subscription error: ${m.message}`));
        if (m.type !== type) return;
        w.off('message', on);
        resolve(m);
      };
      w.on('message', on);
    });
  await Promise.all(workers.map((w) => next(w, 'ready')));
  return {
    threads,
    /** When the last subscriber first saw `name` as the list's first item. */
    async lastReceived(name: string): Promise<bigint> {
      const times = await Promise.all(
        workers.map((w) => {
          const got = next(w, 'received');
          w.postMessage({ type: 'await', name });
          return got;
        }),
      );
      return times.reduce((a, t) => (t.at! > a ? t.at! : a), 0n);
    },
    async close() {
      await Promise.all(
        workers.map((w) => {
          const closed = next(w, 'closed');
          w.postMessage({ type: 'close' });
          return closed.then(() => w.terminate());
        }),
      );
    },
  };
}

/** Waits until no statement has run for `quietMs`, so a count taken after it holds only what follows. */
async function quiet(db: Setup['db'], quietMs = 300) {
  for (;;) {
    const before = db.statements;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    if (db.statements === before) return;
  }
}

async function subscriptionFigures(s: Setup) {
  console.log(`[engine bench] subscriptions to the first 50 items of a household (${s.db.kind})`);
  console.log(
    `  (subscribers run in up to ${RECEIVER_THREADS} worker threads, not on the server's thread; a figure is the time from sending the write until the last subscriber received the new rows)`,
  );
  const firstOf = async (estate: string) =>
    (await s.db.query<{ id: string }>(`SELECT id FROM items WHERE estate_id = $1 ORDER BY name LIMIT 1`, [estate])).rows[0]!.id;
  const firstItem = await firstOf(ESTATE);
  const twinItem = await firstOf(TWIN_ESTATE);
  const renameItem = (id: string, name: string, as: string) =>
    s.post(`mutation ($id: uuid!, $name: String!) { update_items_by_pk(pk_columns: {id: $id}, _set: {name: $name}) { id } }`, { id, name }, as);
  const rename = (name: string) => renameItem(firstItem, name, s.token);
  let round = 0;
  /** Median time for a write to reach every one of `receivers`; the first writes warm up the path and are not counted. */
  const timeWrites = async (targets: { receivers: Awaited<ReturnType<typeof openReceivers>>; write: (name: string) => Promise<string> }[]) => {
    const times = targets.map((): number[] => []);
    for (let i = -3; i < FAN_OUT_RUNS; i++) {
      for (const [t, { receivers, write }] of targets.entries()) {
        const need = `Item 00000 ${++round}`;
        const start = process.hrtime.bigint();
        await write(need);
        const took = Number((await receivers.lastReceived(need)) - start) / 1e6;
        if (i >= 0) times[t]!.push(took);
      }
    }
    return times.map(median);
  };

  // 1 and 100 subscribers of two like households, their writes taking turns, so both see the machine alike.
  const one = await openReceivers(s, 1, s.twinToken, TWIN_ESTATE);
  const hundred = await openReceivers(s, 100);
  const [toOne, toHundred] = await timeWrites([
    { receivers: one, write: (name) => renameItem(twinItem, name, s.twinToken) },
    { receivers: hundred, write: rename },
  ]);
  line(`one write reaches 1 subscriber (median of ${FAN_OUT_RUNS})`, `${toOne!.toFixed(1)} ms  (1 thread)`);
  line(`one write reaches 100 subscribers (median of ${FAN_OUT_RUNS})`, `${toHundred!.toFixed(1)} ms  (${hundred.threads} threads, taking turns with the line above)`);
  await one.close();

  await quiet(s.db);
  const statements = s.db.statements;
  const cpu = process.cpuUsage();
  const wall = process.hrtime.bigint();
  await new Promise((resolve) => setTimeout(resolve, 3000));
  const used = process.cpuUsage(cpu);
  const share = (used.user + used.system) / 1000 / ms(wall);
  line('100 open subscriptions, 3 s idle: statements run', `${s.db.statements - statements}  (goal 0: ${verdict(s.db.statements === statements)})`);
  line('100 open subscriptions, 3 s idle: CPU of this process', `${(share * 100).toFixed(1)}% of a core (all its threads)`);
  // Re-runs are the live reads a write caused (the write itself runs in a transaction, not counted here).
  const rerunsOf = async (write: () => Promise<string>) => {
    await quiet(s.db);
    const before = s.db.reads;
    await write();
    await quiet(s.db);
    return s.db.reads - before;
  };
  const other = await rerunsOf(() => s.post(`mutation { update_items(where: {estate_id: {_eq: "${OTHER_ESTATE}"}}, _set: {location: "attic"}) { affected_rows } }`, {}, s.otherToken));
  line('a write to another household: re-runs of these', `${other}  (goal 0: ${verdict(other === 0)})`);
  const own = await rerunsOf(() => rename(`Item 00000 ${++round}`));
  line('a write to their household: re-runs (shared by all 100)', `${own}`);
  await hundred.close();

  const fiveHundred = await openReceivers(s, 500);
  const [toFiveHundred] = await timeWrites([{ receivers: fiveHundred, write: rename }]);
  line(`one write reaches 500 subscribers (median of ${FAN_OUT_RUNS})`, `${toFiveHundred!.toFixed(1)} ms  (${fiveHundred.threads} threads)`);
  await fiveHundred.close();

  const ratio = toHundred! / toOne!;
  line('fan-out 100 subscribers / 1 subscriber', `${ratio.toFixed(2)}  (goal <= 1.50: ${verdict(ratio <= 1.5)})`);
}

async function throughput(s: Setup): Promise<Record<number, number>> {
  const out: Record<number, number> = {};
  for (const clients of [1, 10, 50]) {
    let done = 0;
    const until = Date.now() + SECONDS * 1000;
    await Promise.all(
      Array.from({ length: clients }, async () => {
        while (Date.now() < until) {
          const text = await s.post(GET_ITEMS, { filter, limit: 50 });
          if (!text.startsWith('{"data"')) throw new Error(`list request failed: ${text.slice(0, 200)}`);
          done++;
        }
      }),
    );
    out[clients] = done / SECONDS;
  }
  return out;
}

const HOSTILE = '00000000-0000-4000-8000-00000000a004';
const HOSTILE_ESTATE = '00000000-0000-4000-8000-00000000e004';
const FAIR_GOAL_MS = 1000;

/** items → estate → estate_items → …: `lists` nested lists of the household's items. */
const nestedItems = (lists: number) => `{ items { id ${'estate { estate_items { id '.repeat(lists)}${'} } '.repeat(lists)}} }`;

/**
 * The owner's page of 50, timed while an account with 400 items of its own sends, from 12 clients back to
 * back, a read just within what one statement may build and one far beyond it (refused before it runs).
 */
async function fairShare(s: Setup): Promise<{ p99: number; median: number; answered: number; refused: number }> {
  await s.db.exec(`
    INSERT INTO users (id, "displayName") VALUES ('${HOSTILE}', 'Heavy');
    INSERT INTO estate (id, name, created_by) VALUES ('${HOSTILE_ESTATE}', 'Heavy House', '${HOSTILE}');
    INSERT INTO vorn_user (estate_id, user_id, role, status) VALUES ('${HOSTILE_ESTATE}', '${HOSTILE}', 'OWNER', 'active');
    INSERT INTO items (estate_id, name, description) SELECT '${HOSTILE_ESTATE}', 'Box ' || n, repeat('d', 100) FROM generate_series(1, 400) n;`);
  s.engine.notifyTablesChanged(['users', 'estate', 'vorn_user', 'items']);
  const hostileToken = await s.sign(HOSTILE);
  const heavy = `{ items { id name estate { estate_items(limit: 280) { id name } } } }`;
  let stop = false;
  let answered = 0;
  let refused = 0;
  const loops = Array.from({ length: 12 }, async () => {
    while (!stop) {
      const [allowed, beyond] = await Promise.all([s.post(heavy, {}, hostileToken), s.post(nestedItems(3), {}, hostileToken)]);
      if (allowed.startsWith('{"data"')) answered++;
      if (beyond.includes('would build')) refused++;
    }
  });
  const times: number[] = [];
  const until = Date.now() + SECONDS * 2000;
  while (Date.now() < until) {
    const start = process.hrtime.bigint();
    const text = await s.post(GET_ITEMS, { filter, limit: 50 });
    times.push(ms(start));
    if (!text.startsWith('{"data"')) throw new Error(`page request failed: ${text.slice(0, 200)}`);
  }
  stop = true;
  await Promise.all(loops);
  times.sort((a, b) => a - b);
  return { p99: times[Math.ceil(times.length * 0.99) - 1]!, median: median(times), answered, refused };
}

async function main() {
  const [load1] = os.loadavg();
  console.log(`[engine bench] ${os.cpus().length} CPUs, load average ${load1!.toFixed(2)} at the start`);
  const lite = await setUp(undefined);
  if (wanted('lists')) await listFigures(lite);
  if (wanted('live')) await subscriptionFigures(lite);
  const liteRate = wanted('throughput') ? await throughput(lite) : undefined;
  const liteFair = wanted('fair') ? await fairShare(lite) : undefined;
  await lite.close();

  let pgRate: Record<number, number> | undefined;
  let pgFair: Awaited<ReturnType<typeof fairShare>> | undefined;
  if (wanted('lists') || wanted('throughput') || wanted('fair')) {
    const throwaway = process.env.DATABASE_URL ? undefined : await startThrowawayPostgres().catch((error: unknown) => {
      console.log(`[engine bench] no throwaway PostgreSQL: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
      return undefined;
    });
    const url = process.env.DATABASE_URL ?? throwaway?.url;
    try {
      if (url) {
        const pg = await setUp(url);
        if (wanted('lists')) await listFigures(pg);
        if (wanted('throughput')) pgRate = await throughput(pg);
        if (wanted('fair')) pgFair = await fairShare(pg);
        await pg.close();
      }
    } finally {
      throwaway?.stop();
    }
  }
  if (liteRate) {
    console.log(`[engine bench] list requests per second (page of 50, over HTTP, ${SECONDS} s each)`);
    for (const clients of [1, 10, 50]) {
      line(`${clients} client(s)`, `embedded ${liteRate[clients]!.toFixed(0)}/s   PostgreSQL ${pgRate ? `${pgRate[clients]!.toFixed(0)}/s` : 'not measured (no server)'}`);
    }
  }
  if (liteFair) {
    console.log(`[engine bench] another account's page of 50 while one account sends its heaviest reads from 12 clients (${SECONDS * 2} s, over HTTP)`);
    for (const [name, figure] of [['embedded', liteFair], ['PostgreSQL', pgFair]] as const) {
      if (!figure) {
        line(`${name}: 99th percentile`, 'not measured (no server)');
        continue;
      }
      line(`${name}: 99th percentile`, `${figure.p99.toFixed(0)} ms, median ${figure.median.toFixed(0)} ms  (goal < ${FAIR_GOAL_MS} ms: ${verdict(figure.p99 < FAIR_GOAL_MS)})`);
      line(`${name}: the heavy account's reads`, `${figure.answered} answered, ${figure.refused} refused before running`);
    }
  }
  console.log(`[engine bench] load average ${os.loadavg()[0]!.toFixed(2)} at the end`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
