import type { Database } from '../db';
import type { TokenService } from '../auth/tokens';
import type { FileStore } from '../storage/fileStore';
import type { Outbox } from '../dev/outbox';
import type { RoundClock } from '../rounds/clock';

/** What every handler of the server gets: the database, the services and the settings. */
export interface BackendContext {
  db: Database;
  dev: boolean;
  tokens: TokenService;
  files: FileStore;
  outbox: Outbox;
  /** The origin the server is reached at, such as http://127.0.0.1:8787 (known once listening). */
  origin(): string;
  /** The web app's address, ending with "/", when configured (invitation and mail links). */
  webUrl?: string;
  maxUploadBytes: number;
  /** Tells live GraphQL subscriptions that these tables changed outside the engine. */
  notifyTablesChanged(tables: string[]): void;
  log(line: string): void;
  now(): number;
  /** The job that moves rounds on time, with its own clock (dev mode can move it). */
  rounds: RoundClock;
}
