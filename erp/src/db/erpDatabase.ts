import type Database from 'better-sqlite3';

/** The service's SQLite database: a file, or one in memory for tests. */
export type ErpDatabase = Database.Database;
