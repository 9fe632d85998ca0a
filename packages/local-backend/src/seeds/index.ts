/*
 * Maps scenario names to seeds and loads one of them in place of whatever the database held.
 * Within a single transaction the tables are emptied and the seed writes its rows through the
 * handle it is given, which its photo helper uses too. Once that has succeeded, the outbox is
 * cleared and the emptied tables are announced as changed.
 */
import type { BackendContext } from '../appserver/context';
import type { Queryable } from '../db';
import { storeFile, publicFileUrl } from '../storage/files';
import { dividedSeed } from './divided';
import { emptySeed } from './empty';
import { householdSeed } from './household';
import { manyItemsSeed } from './manyItems';
import { roundLiveSeed, roundScoredSeed, roundsSeed, roundZeroSeed } from './rounds';
import { scoringLargeSeed, scoringSeed, scoringSmallSeed } from './scoring';
import { solidPng } from './png';
import type { Seed } from './types';
import { valuationSeed } from './valuation';

/** Named scenarios; adding one is adding a line here. */
export const seeds: Record<string, Seed> = {
  empty: emptySeed,
  household: householdSeed,
  divided: dividedSeed,
  valuation: valuationSeed,
  'items-20': manyItemsSeed(20),
  'items-2000': manyItemsSeed(2000),
  rounds: roundsSeed,
  'round-live': roundLiveSeed,
  'round-scored': roundScoredSeed,
  'round-zero': roundZeroSeed,
  scoring: scoringSeed,
  'scoring-20': scoringSmallSeed,
  'scoring-500': scoringLargeSeed,
};

export const seedNames = (): string[] => Object.keys(seeds);

/** Empties every table but the migration record, and starts the counters again. */
async function emptyDatabase(db: Queryable): Promise<string[]> {
  // quote_ident adds quotes where a name needs them, because table names go into the statement as
  // text and cannot be parameters.
  const tables = await db.query<{ name: string }>(
    "SELECT quote_ident(tablename) AS name FROM pg_tables WHERE schemaname = 'public' AND tablename <> 'schema_migrations'",
  );
  // TRUNCATE without a table name is a syntax error, so a database without tables skips it.
  if (tables.rows.length > 0) {
    await db.exec(`TRUNCATE TABLE ${tables.rows.map((t) => t.name).join(', ')} RESTART IDENTITY CASCADE`);
  }
  const sequences = await db.query<{ name: string }>(
    "SELECT quote_ident(sequence_name) AS name FROM information_schema.sequences WHERE sequence_schema = 'public'",
  );
  // RESTART IDENTITY resets only the sequences owned by a column of the truncated tables; this
  // loop reaches the free-standing ones too.
  for (const sequence of sequences.rows) await db.exec(`ALTER SEQUENCE ${sequence.name} RESTART`);
  // Takes off the quotes that quote_ident may have added: "Order" in quotes becomes Order.
  return tables.rows.map((t) => t.name.replace(/^"|"$/g, ''));
}

/** Resets the database, the stored files and the outbox to the named scenario. */
export async function loadSeed(ctx: BackendContext, name: string): Promise<void> {
  // Looked up before the transaction opens, so an unknown name empties nothing.
  const seed = seeds[name];
  if (!seed) throw new Error(`Unknown seed "${name}"; known: ${seedNames().join(', ')}`);
  const tables = await ctx.db.transaction(async (db) => {
    const emptied = await emptyDatabase(db);
    ctx.files.clear();
    await seed.run({
      db,
      ctx,
      async photo(id, { width, height, color }) {
        await storeFile(ctx, {
          db,
          id,
          data: solidPng(width, height, color),
          name: `${id}.png`,
          declaredType: 'image/png',
          uploadedBy: null,
          accept: ['image'],
        });
        return publicFileUrl(ctx, id);
      },
    });
    return emptied;
  });
  // Reached only when the transaction succeeded; a seed that throws leaves the outbox as it was
  // and announces nothing.
  ctx.outbox.clear();
  ctx.notifyTablesChanged(tables);
}
