import type { Database } from '../db';

export interface RoundMove {
  id: string;
  status: string;
  round_step: string;
}

export interface RoundClock {
  /** The time rounds are moved by: the backend's clock plus the offset (sign-in tokens ignore it). */
  now(): number;
  offsetMs(): number;
  /** Moves the round clock; the next run of the job sees the new time. */
  setOffset(ms: number): void;
  /** Runs the job once now; gives the rounds it moved. */
  run(): Promise<RoundMove[]>;
  /** Asks for a run soon, after a write that may have made a move due. */
  poke(): void;
  stop(): void;
}

export interface RoundClockOptions {
  db: Database;
  now(): number;
  /** Called with the tables the job wrote, so live queries see the moves. */
  changed(tables: string[]): void;
  log(line: string): void;
  /** 0 runs the job only when asked. */
  intervalMs: number;
}

// Order matters: a round that reaches its start and its end in one run goes live and then ends,
// and a round whose participants have all submitted is finalized by its scores even after its end.
const MOVES = [
  `UPDATE round SET round_step = 'live'
     WHERE status = 'scheduled' AND round_step = 'in_schedule' AND start_date <= $1
     RETURNING id, status, round_step`,
  `UPDATE round r SET status = 'needs_action', round_step = 'finalize_scores'
     WHERE r.status = 'scheduled' AND r.round_step = 'live'
       AND EXISTS (SELECT 1 FROM round_beneficiary b WHERE b.round_id = r.id)
       AND NOT EXISTS (SELECT 1 FROM round_beneficiary b WHERE b.round_id = r.id AND b.is_scored IS NOT TRUE)
     RETURNING id, status, round_step`,
  `UPDATE round SET status = 'needs_action', round_step = 'finalize_result', rank = 10
     WHERE status = 'scheduled' AND round_step = 'live' AND end_date <= $1
     RETURNING id, status, round_step`,
];

/** The job that moves rounds on time and on full submission, the way the hosted server side does. */
export function createRoundClock(options: RoundClockOptions): RoundClock {
  let offset = 0;
  let running: Promise<RoundMove[]> = Promise.resolve([]);
  let poked = false;
  let stopped = false;
  const now = () => options.now() + offset;

  async function once(): Promise<RoundMove[]> {
    const at = new Date(now()).toISOString();
    const moved = await options.db.transaction(async (tx) => {
      const out: RoundMove[] = [];
      for (const sql of MOVES) {
        const params = sql.includes('$1') ? [at] : [];
        out.push(...(await tx.query<RoundMove>(sql, params)).rows);
      }
      return out;
    });
    if (moved.length > 0) options.changed(['round']);
    return moved;
  }

  // One run at a time: a run asked for while another is going waits for it.
  function run(): Promise<RoundMove[]> {
    const next = running.catch(() => []).then(() => (stopped ? [] : once()));
    running = next.catch((error: unknown) => {
      options.log(`Round clock failed: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    });
    return next;
  }

  const timer = options.intervalMs > 0 ? setInterval(() => void run().catch(() => undefined), options.intervalMs) : undefined;
  timer?.unref?.();

  return {
    now,
    offsetMs: () => offset,
    setOffset(ms) {
      offset = ms;
    },
    run,
    poke() {
      if (poked || stopped) return;
      poked = true;
      setImmediate(() => {
        poked = false;
        void run().catch(() => undefined);
      });
    },
    stop() {
      stopped = true;
      if (timer) clearInterval(timer);
    },
  };
}
