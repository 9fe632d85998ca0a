import type { Queryable, QueryOptions, QueryResult } from './database';

export interface FairQueueOptions {
  /** Statements sent to the database at once, over all callers. */
  concurrency: number;
  /** Statements one caller may have at the database at once. */
  perCaller: number;
}

/**
 * Statements of many callers, taken in turn: each caller waits in its own line, and the lines are served
 * round robin, so a caller who sends a hundred statements at once delays another caller's one statement
 * by at most one of theirs per free slot, not by all hundred.
 */
export function createFairQueue(db: Queryable, options: FairQueueOptions) {
  const lines = new Map<string, (() => void)[]>();
  const busy = new Map<string, number>();
  let running = 0;

  function pump() {
    while (running < options.concurrency) {
      let picked: string | undefined;
      for (const [caller, line] of lines) {
        if (line.length && (busy.get(caller) ?? 0) < options.perCaller) {
          picked = caller;
          break;
        }
      }
      if (picked === undefined) return;
      const line = lines.get(picked)!;
      const start = line.shift()!;
      // To the back of the round.
      lines.delete(picked);
      if (line.length) lines.set(picked, line);
      start();
    }
  }

  function schedule<T>(caller: string, fn: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        running += 1;
        busy.set(caller, (busy.get(caller) ?? 0) + 1);
        fn()
          .then(resolve, reject)
          .finally(() => {
            running -= 1;
            const left = (busy.get(caller) ?? 1) - 1;
            if (left) busy.set(caller, left);
            else busy.delete(caller);
            pump();
          });
      };
      const line = lines.get(caller);
      if (line) line.push(start);
      else lines.set(caller, [start]);
      pump();
    });
  }

  return {
    /** The database as one caller reaches it. */
    lane(caller: string): Queryable {
      return {
        query: <Row>(sql: string, params?: unknown[], queryOptions?: QueryOptions): Promise<QueryResult<Row>> =>
          schedule(caller, () => db.query<Row>(sql, params, queryOptions)),
        exec: (sql: string) => schedule(caller, () => db.exec(sql)),
      };
    },
    /** Statements waiting, over all callers. */
    get waiting(): number {
      let n = 0;
      for (const line of lines.values()) n += line.length;
      return n;
    },
  };
}
