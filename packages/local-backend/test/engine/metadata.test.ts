/*
 * Compares the engine's hand-kept metadata with the schema that the migrations really build. An
 * embedded database is migrated once, and the PostgreSQL catalogues are then queried for each
 * table in the metadata. The check runs one way: what the metadata names must exist in the
 * database, but extra columns or constraints there are not reported.
 */
import { openDatabase, runMigrations, type Database } from '../../src/db';
import { tables } from '../../src/metadata/metadata';
import type { ColumnType } from '../../src/metadata/types';

// Starting an embedded database takes seconds on a busy machine.
jest.setTimeout(60_000);

// The metadata is edited by hand next to the migrations; this keeps the two telling the same story.
let db: Database;
beforeAll(async () => {
  db = await openDatabase({ memory: true });
  await runMigrations(db);
});
afterAll(() => db.close());

/**
 * The values are spelled as information_schema reports them. It says only ARRAY for an array
 * column, so the element type of a text[] is not compared.
 */
const PG_TYPES: Record<ColumnType, string> = {
  uuid: 'uuid',
  text: 'text',
  integer: 'integer',
  bigint: 'bigint',
  numeric: 'numeric',
  boolean: 'boolean',
  timestamptz: 'timestamp with time zone',
  jsonb: 'jsonb',
  'text[]': 'ARRAY',
};

/**
 * A table that does not exist gives an empty object, and the comparison then fails on each
 * expected column.
 */
async function columnsOf(table: string): Promise<Record<string, string>> {
  const { rows } = await db.query<{ column_name: string; data_type: string }>(
    `SELECT column_name, data_type FROM information_schema.columns WHERE table_schema = current_schema() AND table_name = $1`,
    [table],
  );
  // A varchar column is text to the engine.
  return Object.fromEntries(rows.map((r) => [r.column_name, r.data_type === 'character varying' ? 'text' : r.data_type]));
}

describe.each(tables.map((t) => [t.name, t] as const))('%s', (_name, table) => {
  it('has every column with its type', async () => {
    const actual = await columnsOf(table.name);
    const expected = Object.fromEntries(Object.entries(table.columns).map(([c, t]) => [c, PG_TYPES[t]]));
    // The actual columns are cut down to the expected names first; a missing one becomes undefined
    // and shows up by name in the difference.
    expect(Object.fromEntries(Object.keys(expected).map((c) => [c, actual[c]]))).toEqual(expected);
  });

  it('has every named constraint on the listed columns', async () => {
    const { rows } = await db.query<{ name: string; columns: string[] }>(
      `SELECT k.conname AS name, array_agg(a.attname::text ORDER BY a.attname) AS columns
         FROM pg_constraint k
         JOIN pg_class c ON c.oid = k.conrelid
         JOIN pg_attribute a ON a.attrelid = c.oid AND a.attnum = ANY (k.conkey)
        WHERE c.relname = $1 AND k.contype IN ('p', 'u')
        GROUP BY k.conname`,
      [table.name],
    );
    const actual = Object.fromEntries(rows.map((r) => [r.name, r.columns]));
    for (const [name, columns] of Object.entries(table.constraints)) {
      // Both lists are sorted by name, so the order of columns within a constraint does not count.
      // The name is included so that a failure says which constraint is wrong.
      expect([name, actual[name]]).toEqual([name, [...columns].sort()]);
    }
  });

  it('joins relationships on existing columns', async () => {
    for (const rel of table.relationships) {
      const remote = tables.find((t) => t.name === rel.remoteTable);
      expect(remote).toBeDefined();
      for (const [local, remoteColumn] of Object.entries(rel.mapping)) {
        // Checks both ends of the join at once, with the relationship's name alongside to identify
        // a failure.
        expect([rel.name, local in table.columns, remoteColumn in remote!.columns]).toEqual([rel.name, true, true]);
      }
    }
  });
});
