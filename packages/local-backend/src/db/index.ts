export { openDatabase } from './database';
export type { Database, Queryable, QueryResult, OpenDatabaseOptions } from './database';
export { runMigrations, defaultMigrationsDir } from './migrate';
