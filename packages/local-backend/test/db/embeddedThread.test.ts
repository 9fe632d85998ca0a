/*
 * Tests the embedded database from outside: it must not block the server's event loop, must
 * survive a statement timeout, keep transactions whole and pass typed values and error codes
 * through. The second half starts whole backends and checks the lock file that keeps a data folder
 * to one backend at a time. Each test opens its own database, in memory or in a temporary folder,
 * and closes it itself; the folders are removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, runMigrations } from '../../src/db';
import { LOCK_FILE } from '../../src/db/lock';
import { createBackend } from '../../src/server';

jest.setTimeout(90_000);

/**
 * Counting 400 million generated rows takes far longer than the 1500 ms timeout used below, so the
 * statement ends by being cancelled.
 */
const SLOW = 'SELECT count(*) FROM generate_series(1, 400000000)';
const folders: string[] = [];
const tempFolder = () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vorn-db-'));
  folders.push(dir);
  return dir;
};
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** How late a short timer fires while `work` runs: the server's own responsiveness. */
async function timerLag(work: Promise<unknown>): Promise<number> {
  const started = Date.now();
  await new Promise((resolve) => setTimeout(resolve, 50));
  // If the statement held this thread, the timer could not fire on time: firing after 620 ms
  // instead of 50 gives a lag of 570, over the limit of 500 used below.
  const lag = Date.now() - started - 50;
  // The rejection is swallowed here because the timeout is expected. The caller still holds the
  // same promise and checks its error.
  await work.catch(() => undefined);
  return lag;
}

describe('the embedded database off the request thread', () => {
  it('keeps the server answering while a long statement runs, and gives that statement up at the timeout', async () => {
    const db = await openDatabase({ memory: true, statementTimeoutMs: 1500 });
    try {
      const started = Date.now();
      // Left without await, so that the timer can be measured while the statement runs.
      const slow = db.query(SLOW);
      const lag = await timerLag(slow);
      expect(lag).toBeLessThan(500);
      // 57014 is PostgreSQL's code for a cancelled query.
      await expect(slow).rejects.toMatchObject({ code: '57014' });
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      await db.close();
    }
  });

  it('on a data folder, reopens after a timed-out statement with every committed row kept', async () => {
    const dir = tempFolder();
    const db = await openDatabase({ dataDir: dir, statementTimeoutMs: 1500 });
    try {
      await db.exec('CREATE TABLE kept (n int)');
      await db.transaction(async (tx) => {
        await tx.query('INSERT INTO kept VALUES (1), (2)');
      });
      await expect(db.query(SLOW)).rejects.toMatchObject({ code: '57014' });
      // The same handle is used after the timeout, so the database must be usable again without
      // the caller reopening it, with both committed rows present.
      expect((await db.query('SELECT n FROM kept ORDER BY n')).rows).toEqual([{ n: 1 }, { n: 2 }]);
    } finally {
      await db.close();
    }
  });

  it('keeps a transaction whole: other statements wait for it, and a failure rolls it back', async () => {
    const db = await openDatabase({ memory: true });
    try {
      await db.exec('CREATE TABLE t (n int UNIQUE)');
      const seen: string[] = [];
      // Not awaited, so the outside query below is issued while the transaction is open. The 100
      // ms pause gives that query time to slip in between if nothing held it back.
      const tx = db.transaction(async (q) => {
        await q.query('INSERT INTO t VALUES (1)');
        await new Promise((resolve) => setTimeout(resolve, 100));
        seen.push('tx');
        await q.query('INSERT INTO t VALUES (1)');
      });
      const outside = db.query('SELECT count(*)::int AS n FROM t').then((r) => {
        seen.push('outside');
        return r.rows[0];
      });
      await expect(tx).rejects.toMatchObject({ code: '23505' });
      // The repeated 1 breaks the UNIQUE rule (23505) and undoes the first insert too. The outside
      // count is therefore 0; a 1 would mean that it had seen uncommitted work.
      expect(await outside).toEqual({ n: 0 });
      expect(seen).toEqual(['tx', 'outside']);
    } finally {
      await db.close();
    }
  });

  it('hands back typed rows and database errors as before', async () => {
    const db = await openDatabase({ memory: true });
    try {
      await runMigrations(db);
      const { rows } = await db.query<{ at: Date; j: unknown; ok: boolean }>(`SELECT now() AS at, '{"a":[1]}'::jsonb AS j, true AS ok`);
      // Compared by type tag because `instanceof Date` can fail in Jest for a date made outside
      // the test's own global scope.
      expect(Object.prototype.toString.call(rows[0]!.at)).toBe('[object Date]');
      expect(rows[0]).toMatchObject({ j: { a: [1] }, ok: true });
      // 22P02 is PostgreSQL's code for text that does not parse as the wanted type. The code must
      // survive the way back from the database.
      await expect(db.query('SELECT $1::uuid', ['nope'])).rejects.toMatchObject({ code: '22P02' });
    } finally {
      await db.close();
    }
  });
});

describe('one backend per data folder', () => {
  const open = (dataDir: string) => createBackend({ dataDir, dev: true, log: () => undefined });

  it('refuses a second backend on the same folder with a clear message, and opens again once the first has closed', async () => {
    const dir = tempFolder();
    const first = await open(dir);
    try {
      await expect(open(dir)).rejects.toThrow(/in use by another backend/);
    } finally {
      await first.close();
    }
    // Opening again shows that closing gave the lock up, and that the refused attempt left nothing
    // behind that blocks the folder.
    const again = await open(dir);
    await again.close();
  });

  // The parent process is alive for as long as the test runs and is not this process. For the
  // other case `spawnSync` returns after its child has exited, so the printed id belongs to a
  // process that has ended.
  const pids: Record<string, () => number> = {
    running: () => process.ppid,
    ended: () => Number(spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout.toString()),
  };
  it.each([
    ['still runs', 'running', true],
    ['has ended', 'ended', false],
  ])('a lock left by a process that %s: refused = %s', async (_label, which, refused) => {
    const pidOf = pids[which]!;
    const dir = tempFolder();
    // Writes the lock by hand as if another backend on this machine had left it. The host is the
    // local one, so the process id can be looked up here.
    writeFileSync(path.join(dir, LOCK_FILE), JSON.stringify({ pid: Number(pidOf()), host: os.hostname(), startedAt: '2026-01-01T00:00:00Z' }));
    if (refused) {
      await expect(open(dir)).rejects.toThrow(/in use by another backend \(process \d+, since 2026/);
    } else {
      // A lock whose process has ended must not shut the folder for good, so opening succeeds.
      const backend = await open(dir);
      await backend.close();
    }
  });
});
