export { openDatabase, DEFAULT_STATEMENT_TIMEOUT_MS } from './database';
export { lockDataFolder, DataFolderLockedError } from './lock';
export type { Database, Queryable, QueryOptions, QueryResult, OpenDatabaseOptions } from './database';
export { runMigrations, defaultMigrationsDir } from './migrate';
