/*
 * Checks that a query run with the prepare option gives the same rows and errors as one sent
 * plainly, also after a failure or a change of table. One database serves the whole file and is
 * filled once, so the tests share its table. The last test adds a column to that table, so a later
 * test that reads whole rows has to allow for it.
 */
import { openDatabase, type Database } from '../../src/db';

// Statements the engine runs again and again are kept prepared: they must answer exactly as a plain
// statement does, and a failure must leave nothing behind that breaks the next run.
jest.setTimeout(60_000);

let db: Database;
beforeAll(async () => {
  const url = process.env.ENGINE_TEST_DATABASE_URL;
  db = url ? await openDatabase({ url }) : await openDatabase({ memory: true });
  // A database named by the environment loses its whole public schema here, so the URL must point
  // to one that can be thrown away.
  if (url) await db.exec('DROP SCHEMA public CASCADE; CREATE SCHEMA public');
  await db.exec('CREATE TABLE things (id int PRIMARY KEY, name text)');
  await db.exec("INSERT INTO things VALUES (1, 'one'), (2, 'two')");
});
afterAll(() => db.close());

const prepared = (sql: string, params: unknown[]) => db.query(sql, params, { prepare: true });
/** Whether the server keeps a statement of this text (one connection: the embedded one, or the pool's idle one). */
const kept = async (sql: string) =>
  Number((await db.query<{ n: number }>('SELECT count(*)::int AS n FROM pg_prepared_statements WHERE statement = $1', [sql])).rows[0]!.n) > 0;

it('answers as a plain statement does, for each type of parameter, once it is kept', async () => {
  const sql = 'SELECT $1::uuid AS u, $2::text AS t, $3::int AS i, $4::jsonb AS j, $5::text AS n, $6::text[] AS a, $7::boolean AS b';
  const params = ['00000000-0000-4000-8000-000000000001', 'it’s "quoted"', 42, JSON.stringify({ k: [1, 'x'] }), null, ['a', 'b c'], true];
  const plain = await db.query(sql, params);
  const runs = [];
  // Repeating the call covers the first run as well as later ones that reuse the kept statement.
  for (let i = 0; i < 8; i++) runs.push(await prepared(sql, params));
  expect(runs.map((r) => r.rows)).toEqual(runs.map(() => plain.rows));
  expect(await kept(sql)).toBe(true);
});

it('gives each run its own parameters', async () => {
  const sql = 'SELECT name FROM things WHERE id = $1::int';
  const names = [];
  // Id 3 has no row, so its run gives an empty list, and the next run must find 'one' again.
  for (const id of [1, 2, 1, 2, 3, 1, 2, 1]) names.push((await prepared(sql, [id])).rows.map((r) => r.name));
  expect(names).toEqual([['one'], ['two'], ['one'], ['two'], [], ['one'], ['two'], ['one']]);
});

it('reports a failing run and runs the same statement again after it, first time or later', async () => {
  const sql = 'SELECT name FROM things WHERE id = $1::int AND $2::uuid IS NOT NULL';
  const good = () => prepared(sql, [1, '00000000-0000-4000-8000-000000000001']);
  const bad = () => prepared(sql, [1, 'not a uuid']);
  // 22P02 is the Postgres code for text that cannot be read as the wanted type. Failing twice
  // before any good run covers a statement whose very first use went wrong; the failure further
  // down covers one that has already worked.
  await expect(bad()).rejects.toMatchObject({ code: '22P02' });
  await expect(bad()).rejects.toMatchObject({ code: '22P02' });
  expect((await good()).rows).toEqual([{ name: 'one' }]);
  await expect(bad()).rejects.toMatchObject({ code: '22P02' });
  expect((await good()).rows).toEqual([{ name: 'one' }]);
  await expect(prepared('SELECT nonsense FROM', [])).rejects.toMatchObject({ code: '42601' });
  await expect(prepared('SELECT nonsense FROM', [])).rejects.toMatchObject({ code: '42601' });
  expect((await db.query('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
});

it('sees a changed table', async () => {
  const sql = 'SELECT to_json(t)::text AS row FROM things t WHERE id = $1::int';
  // The statement has to be in use before the column is added, or the last read would prove
  // nothing about a stale row shape.
  for (let i = 0; i < 3; i++) await prepared(sql, [1]);
  await db.exec("ALTER TABLE things ADD COLUMN colour text DEFAULT 'red'");
  expect((await prepared(sql, [1])).rows).toEqual([{ row: '{"id":1,"name":"one","colour":"red"}' }]);
});
