import { mkdirSync } from 'node:fs';
import pg from 'pg';
import { openPgliteThread } from './pgliteThread';
import { statementNames } from './statementNames';

export interface QueryResult<Row = Record<string, unknown>> {
  rows: Row[];
  rowCount: number;
}

export interface QueryOptions {
  /** The same text runs again and again (the engine's compiled reads): the server may keep it parsed and planned. */
  prepare?: boolean;
}

/** Anything that runs SQL: the database itself or an open transaction. */
export interface Queryable {
  query<Row = Record<string, unknown>>(sql: string, params?: unknown[], options?: QueryOptions): Promise<QueryResult<Row>>;
  exec(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  /** Runs fn inside one transaction; a throw rolls everything back. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  readonly kind: 'pglite' | 'postgres';
}

interface CommonOptions {
  /** A statement running longer is stopped (default 15 s; 0 = never). */
  statementTimeoutMs?: number;
  log?: (line: string) => void;
}

export type OpenDatabaseOptions = CommonOptions &
  (
    | { dataDir: string; memory?: never; url?: never }
    | { memory: true; dataDir?: never; url?: never }
    | { url: string; dataDir?: never; memory?: never }
  );

// Timestamps leave the database in UTC so every client sees the same text.
const SESSION_SETUP = "SET TIME ZONE 'UTC'";
export const DEFAULT_STATEMENT_TIMEOUT_MS = 15_000;

export async function openDatabase(options: OpenDatabaseOptions): Promise<Database> {
  const statementTimeoutMs = options.statementTimeoutMs ?? DEFAULT_STATEMENT_TIMEOUT_MS;
  if ('url' in options && options.url) return openPostgres(options.url, statementTimeoutMs);
  if ('dataDir' in options && options.dataDir) {
    mkdirSync(options.dataDir, { recursive: true });
    return openPgliteThread({ dataDir: options.dataDir, setup: SESSION_SETUP, statementTimeoutMs, log: options.log });
  }
  return openPgliteThread({ setup: SESSION_SETUP, statementTimeoutMs, log: options.log });
}

async function openPostgres(url: string, statementTimeoutMs: number): Promise<Database> {
  // Every connection starts in UTC, like the embedded database, and stops a statement that runs too long.
  const pool = new pg.Pool({ connectionString: url, options: `-c TimeZone=UTC -c statement_timeout=${Math.max(0, Math.trunc(statementTimeoutMs))}` });

  // Each connection parses a named statement the first time it runs it, then reuses it.
  const names = statementNames();
  const wrap = (target: pg.Pool | pg.PoolClient): Queryable => ({
    async query<Row>(sql: string, params: unknown[] = [], options?: QueryOptions) {
      const name = options?.prepare ? names(sql) : undefined;
      const result = await target.query(name ? { name, text: sql, values: params } : { text: sql, values: params });
      return { rows: result.rows as Row[], rowCount: result.rowCount ?? result.rows.length };
    },
    async exec(sql: string) {
      await target.query(sql);
    },
  });

  const base = wrap(pool);
  return {
    kind: 'postgres',
    query: base.query,
    exec: base.exec,
    async transaction(fn) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await fn(wrap(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
