import { existsSync, renameSync } from 'node:fs';
import Database from 'better-sqlite3';

import { systemClock, type Clock } from '../../shared/clock';
import type { ErpDatabase } from './erpDatabase';
import { resetToSeed } from './resetToSeed';
import { buildSchema, schemaVersion } from './schema';
import type { TableGroup } from './tableGroup';

/** A database file the service will not touch: in use, unreadable, not allowed. */
export class DatabaseOpenError extends Error {}

export interface OpenOptions {
  /** Stamps the names of files set aside; the system clock when absent. */
  clock?: Clock;
  /** What the database is built from and a reset seeds again: `ERP_TABLES` for the service. */
  tables: readonly TableGroup[];
}

function built(db: ErpDatabase, tables: readonly TableGroup[]): ErpDatabase {
  db.transaction(() => {
    buildSchema(db, tables);
    for (const group of tables) group.seedOnBuild?.(db);
    resetToSeed(db, tables);
    db.pragma(`user_version = ${schemaVersion(tables)}`);
  })();
  return db;
}

/**
 * Opens a file for this service alone: in exclusive locking mode the first
 * read takes a lock that holds until the database is closed, so a second
 * service on the same file fails at once instead of sharing it.
 */
function openedFile(file: string, mustExist: boolean): ErpDatabase {
  const db = new Database(file, { fileMustExist: mustExist, timeout: 0 });
  try {
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * An SQLite error's code. Read from the error itself, not by its class: the
 * native module makes its errors in whichever realm loaded it first.
 */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** What SQLite says when a file is not a database, or a broken one. */
function isDamage(error: unknown): boolean {
  const code = codeOf(error);
  return code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT');
}

function openErrorOf(file: string, error: unknown): DatabaseOpenError {
  const code = codeOf(error);
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) {
    return new DatabaseOpenError(
      `The database ${file} is in use by another process, perhaps another ERP service: ` +
        'stop that one, or give this one another file.',
      { cause: error },
    );
  }
  return new DatabaseOpenError(
    `The database ${file} cannot be opened (${messageOf(error)}); it is left as it is.`,
    { cause: error },
  );
}

/** Moves a file, with its write-ahead log, to `<file>.<reason>-<time>`, keeping it for a look. */
function setAside(file: string, reason: 'damaged' | 'outdated', clock: Clock): string {
  const stamp = new Date(clock.now()).toISOString().replace(/[:.]/g, '-');
  let aside = `${file}.${reason}-${stamp}`;
  for (let n = 2; existsSync(aside); n += 1) aside = `${file}.${reason}-${stamp}-${n}`;
  renameSync(file, aside);
  for (const part of ['-wal', '-shm']) {
    if (existsSync(file + part)) renameSync(file + part, aside + part);
  }
  return aside;
}

/** The kept file when it is sound and of this schema; otherwise why it must be set aside. */
function examined(
  file: string,
  tables: readonly TableGroup[],
): ErpDatabase | 'damaged' | 'outdated' {
  let db: ErpDatabase | undefined;
  try {
    db = openedFile(file, true);
    if (db.pragma('quick_check', { simple: true }) !== 'ok') {
      db.close();
      return 'damaged';
    }
    if (db.pragma('user_version', { simple: true }) !== schemaVersion(tables)) {
      db.close();
      return 'outdated';
    }
    return db;
  } catch (error) {
    if (db?.open) db.close();
    if (isDamage(error)) return 'damaged';
    throw openErrorOf(file, error);
  }
}

/**
 * Opens the service's database: the file given, or a fresh one in memory. A
 * new file is built and seeded. A file that is damaged, or of another schema,
 * is set aside under another name and built anew from the seed (it holds demo
 * data only); any other trouble opening it stops the service and leaves the
 * file alone.
 */
export function openDatabase(file: string | undefined, options: OpenOptions): ErpDatabase {
  const { tables } = options;
  if (file === undefined) {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    return built(db, tables);
  }
  if (existsSync(file)) {
    const kept = examined(file, tables);
    if (typeof kept !== 'string') return kept;
    const aside = setAside(file, kept, options.clock ?? systemClock);
    console.warn(`The database ${file} was ${kept}: kept as ${aside}, built anew from the seed.`);
  }
  try {
    return built(openedFile(file, false), tables);
  } catch (error) {
    throw openErrorOf(file, error);
  }
}
