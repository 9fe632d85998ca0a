import type { BackendContext } from '../appserver/context';
import type { Queryable } from '../db';

export interface SeedRun {
  /** The open transaction the seed writes in; the tables are empty when it starts. */
  db: Queryable;
  ctx: BackendContext;
  /** Stores a generated photo under a fixed id and gives its public address. */
  photo(id: string, options: { width: number; height: number; color: [number, number, number] }): Promise<string>;
}

export interface Seed {
  description: string;
  run(seed: SeedRun): Promise<void>;
}
