import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Database, Queryable, QueryOptions, QueryResult } from './database';
import { packageRoot } from './paths';
import { statementNames } from './statementNames';

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer?: NodeJS.Timeout;
}

/** A database error as the engine reads it (`code`, `message`, `constraint`, `detail`). */
class DatabaseError extends Error {
  constructor(fields: Record<string, string>) {
    super(fields.message ?? 'database error');
    Object.assign(this, fields);
    this.name = 'DatabaseError';
  }
}

export const STATEMENT_TIMEOUT_CODE = '57014';

const timeoutError = (ms: number) =>
  new DatabaseError({ code: STATEMENT_TIMEOUT_CODE, message: `canceling statement due to statement timeout (${ms} ms)` });

export interface PgliteThreadOptions {
  /** The data folder, or undefined for an in-memory database. */
  dataDir?: string;
  /** SQL run once the database is open (session settings). */
  setup: string;
  /** A statement running longer is given up; 0 = never. */
  statementTimeoutMs: number;
  log?: (line: string) => void;
}

/**
 * The embedded database on a worker thread. It has one connection, so statements go one at a time and a
 * transaction holds it until it ends. PGlite cannot cancel a statement: on a data folder a statement
 * that runs past the timeout stops the thread, which opens the folder again (as after a crash, losing
 * only that unfinished transaction); in memory the caller gets the timeout while the statement finishes.
 */
export async function openPgliteThread(options: PgliteThreadOptions): Promise<Database> {
  const file = path.join(packageRoot(), 'src', 'db', 'pgliteWorker.mjs');
  const pending = new Map<number, Pending>();
  let nextId = 0;
  let worker: Worker;
  let starting: Promise<void>;
  let closed = false;

  const failAll = (error: unknown) => {
    for (const p of pending.values()) {
      clearTimeout(p.timer);
      p.reject(error);
    }
    pending.clear();
  };

  const start = () =>
    new Promise<void>((resolve, reject) => {
      const w = new Worker(file, { workerData: { dataDir: options.dataDir, setup: options.setup } });
      worker = w;
      w.on('message', (message: { ready?: boolean; id?: number; result?: unknown; error?: Record<string, string> }) => {
        if (message.ready !== undefined) {
          if (message.ready) resolve();
          else reject(new DatabaseError(message.error ?? {}));
          return;
        }
        const p = pending.get(message.id!);
        if (!p) return;
        pending.delete(message.id!);
        clearTimeout(p.timer);
        if (message.error) p.reject(new DatabaseError(message.error));
        else p.resolve(message.result);
      });
      w.on('error', (error) => {
        reject(error);
        failAll(error);
      });
      w.on('exit', () => {
        if (worker === w && !closed) failAll(new DatabaseError({ message: 'the database thread stopped' }));
      });
    });

  async function restart() {
    options.log?.('[db] a statement ran past the timeout: reopening the embedded database');
    const old = worker;
    starting = start();
    await old.terminate();
    await starting;
  }

  function send(op: 'query' | 'exec' | 'close', sql?: string, params?: unknown[], name?: string): Promise<unknown> {
    return starting.then(
      () =>
        new Promise((resolve, reject) => {
          const id = nextId++;
          const entry: Pending = { resolve, reject };
          const ms = options.statementTimeoutMs;
          if (ms > 0 && op !== 'close') {
            entry.timer = setTimeout(() => {
              pending.delete(id);
              reject(timeoutError(ms));
              if (options.dataDir) void restart().catch((error: unknown) => options.log?.(`[db] reopening failed: ${String(error)}`));
            }, ms);
          }
          pending.set(id, entry);
          worker.postMessage({ id, op, sql, params, name });
        }),
    );
  }

  // One holder of the connection at a time: a statement, or a whole transaction.
  let tail: Promise<unknown> = Promise.resolve();
  function exclusive<T>(fn: () => Promise<T>): Promise<T> {
    const run = tail.then(fn, fn);
    tail = run.catch(() => undefined);
    return run;
  }

  // The thread keeps named statements parsed; a restarted one parses each again on its first run.
  const names = statementNames();
  const direct: Queryable = {
    async query<Row>(sql: string, params: unknown[] = [], options?: QueryOptions) {
      return (await send('query', sql, params, options?.prepare ? names(sql) : undefined)) as QueryResult<Row>;
    },
    async exec(sql: string) {
      await send('exec', sql);
    },
  };

  starting = start();
  await starting;

  return {
    kind: 'pglite',
    query: (sql, params, options) => exclusive(() => direct.query(sql, params, options)),
    exec: (sql) => exclusive(() => direct.exec(sql)),
    transaction: (fn) =>
      exclusive(async () => {
        await direct.exec('BEGIN');
        try {
          const result = await fn(direct);
          await direct.exec('COMMIT');
          return result;
        } catch (error) {
          await direct.exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    async close() {
      if (closed) return;
      // A statement given up at the timeout may still be running: closing does not wait for it long.
      const graceful = exclusive(() => send('close').catch(() => undefined));
      await Promise.race([graceful, new Promise((resolve) => setTimeout(resolve, 2000).unref())]);
      closed = true;
      failAll(new DatabaseError({ message: 'the database is closed' }));
      await worker.terminate();
    },
  };
}
