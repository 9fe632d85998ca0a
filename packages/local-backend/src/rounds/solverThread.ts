import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { packageRoot } from '../db/paths';
import type { WelfareAnswer, WelfareProblem } from './nashWelfare';

interface Pending {
  resolve(answer: WelfareAnswer): void;
  reject(error: Error): void;
}

// The solver runs on a thread of its own: a large round takes seconds, which must not hold up every other
// request on the server's event loop. One thread, one solve at a time, in the order asked.
let worker: Worker | undefined;
const pending = new Map<number, Pending>();
let nextId = 0;

function thread(): Worker {
  if (worker) return worker;
  const w = new Worker(path.join(packageRoot(), 'src', 'rounds', 'solverWorker.mjs'));
  const fail = (error: Error) => {
    if (worker === w) worker = undefined;
    for (const p of pending.values()) p.reject(error);
    pending.clear();
  };
  w.on('message', (message: { id: number; answer?: WelfareAnswer; error?: string }) => {
    const p = pending.get(message.id);
    if (!p) return;
    pending.delete(message.id);
    // An idle thread does not keep the process alive.
    if (pending.size === 0) w.unref();
    if (message.answer) p.resolve(message.answer);
    else p.reject(new Error(message.error ?? 'the solver failed'));
  });
  w.on('error', fail);
  w.on('exit', () => fail(new Error('the solver thread stopped')));
  worker = w;
  return w;
}

/** Solves on the solver's thread; a failure there rejects, and the next call starts a fresh thread if it stopped. */
export function solveOnThread(problem: WelfareProblem): Promise<WelfareAnswer> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    const w = thread();
    w.ref();
    w.postMessage({ id, problem });
  });
}

/** Stops the thread (tests, shutdown); the next solve starts another. */
export async function stopSolverThread(): Promise<void> {
  const w = worker;
  worker = undefined;
  await w?.terminate();
}
