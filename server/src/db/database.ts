import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from './migrations.ts';

export type Db = Database;

/** How long a statement waits for another process's write lock before it gives up. */
export const LOCK_WAIT_MS = 5000;

/**
 * Every transaction here writes. One that began as a reader and then upgrades fails at once with
 * SQLITE_BUSY_SNAPSHOT when another process wrote in between, and no waiting helps; one that
 * begins as a writer (BEGIN IMMEDIATE) queues for the lock within LOCK_WAIT_MS instead.
 */
function beginAsWriter(db: Db): void {
  const transaction = db.transaction.bind(db);
  db.transaction = ((fn: (...args: never[]) => unknown) =>
    transaction(fn).immediate) as Db['transaction'];
}

/** Opens (creating when missing) the database file and brings its schema up to date. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path, { timeout: LOCK_WAIT_MS });
  db.pragma(`busy_timeout = ${LOCK_WAIT_MS}`);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  beginAsWriter(db);
  migrate(db);
  return db;
}
