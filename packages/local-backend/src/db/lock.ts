import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { hostname } from 'node:os';
import path from 'node:path';

export const LOCK_FILE = 'backend.lock';

export class DataFolderLockedError extends Error {
  constructor(
    readonly dataDir: string,
    readonly holder: { pid: number; startedAt?: string },
  ) {
    super(
      `The data folder ${dataDir} is in use by another backend (process ${holder.pid}${holder.startedAt ? `, since ${holder.startedAt}` : ''}). ` +
        'Stop it first, or load seeds through it (npm run seed finds a running dev backend by its PORT).',
    );
    this.name = 'DataFolderLockedError';
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// Folders this process holds, so a second open in the same process is refused too.
const held = new Set<string>();

/**
 * Takes the data folder for this process: one backend (or seed run) at a time writes it, or one side's
 * writes would be lost. A lock left by a process that no longer runs on this machine is taken over.
 * Returns the release function.
 */
export function lockDataFolder(dataDir: string): () => void {
  const folder = path.resolve(dataDir);
  mkdirSync(folder, { recursive: true });
  const file = path.join(folder, LOCK_FILE);
  const record = JSON.stringify({ pid: process.pid, host: hostname(), startedAt: new Date().toISOString() });
  for (let attempt = 0; attempt < 2; attempt++) {
    if (held.has(folder)) throw new DataFolderLockedError(folder, { pid: process.pid });
    let fd: number;
    try {
      fd = openSync(file, 'wx', 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      let holder: { pid?: unknown; host?: unknown; startedAt?: string } = {};
      try {
        holder = JSON.parse(readFileSync(file, 'utf8'));
      } catch {
        // unreadable: half written by a process that died at once
      }
      const pid = typeof holder.pid === 'number' ? holder.pid : undefined;
      const here = holder.host === undefined || holder.host === hostname();
      if (pid !== undefined && (!here || alive(pid))) throw new DataFolderLockedError(folder, { pid, startedAt: holder.startedAt });
      rmSync(file, { force: true });
      continue;
    }
    writeSync(fd, record);
    closeSync(fd);
    held.add(folder);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.delete(folder);
      rmSync(file, { force: true });
    };
  }
  throw new Error(`Could not lock the data folder ${folder}`);
}
