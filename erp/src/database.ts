/*
 * Opens the SQLite database, reusing a file that passes SQLite's check and carries the current
 * schema version, and otherwise deleting it and building a seeded one. `openDatabase` asks
 * `reusable` first, and a null from it leads to the removal and to `builtAndSeeded`. The version
 * is written in the same transaction as the tables and the seed, so a build cut short leaves no
 * file that passes as current.
 */
import { existsSync, rmSync } from 'node:fs';
import Database from 'better-sqlite3';

import { resetToSeed } from './seedDatabase';

export type ErpDatabase = Database.Database;

/** Raised whenever the tables change; a file of another version is rebuilt from the seed. */
const SCHEMA_VERSION = 1;

/**
 * The drops name referencing tables before `customers`, since foreign keys are enforced while this
 * runs; a new table that refers to another belongs above it in that list. `IF EXISTS` lets the
 * script run on an empty database. Among the rules kept here, an email may occur once per brand, a
 * customer has at most one retail view, and a nonce can be stored once per token but again under
 * another token.
 */
const SCHEMA = `
DROP TABLE IF EXISTS relay_tokens;
DROP TABLE IF EXISTS push_registrations;
DROP TABLE IF EXISTS webstore_sessions;
DROP TABLE IF EXISTS nonces;
DROP TABLE IF EXISTS tokens;
DROP TABLE IF EXISTS credit_cards;
DROP TABLE IF EXISTS retail_views;
DROP TABLE IF EXISTS customers;
DROP TABLE IF EXISTS integration;

CREATE TABLE integration (
  consumer_key TEXT PRIMARY KEY,
  consumer_secret TEXT NOT NULL
);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  brand TEXT NOT NULL,
  email TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  -- The contract hands the web-store password out in profiles and ship-to entries.
  webstore_password TEXT NOT NULL,
  parent_id INTEGER REFERENCES customers (id),
  record_fault TEXT,
  companyname TEXT NOT NULL,
  addressee TEXT NOT NULL,
  addr1 TEXT NOT NULL,
  addr2 TEXT NOT NULL,
  addr3 TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  zip TEXT NOT NULL,
  warehouse_id TEXT NOT NULL,
  warehouse_name TEXT NOT NULL,
  price_level_id TEXT NOT NULL,
  price_level_name TEXT NOT NULL,
  class_id TEXT NOT NULL,
  class_name TEXT NOT NULL,
  delivery_id TEXT NOT NULL,
  delivery_name TEXT NOT NULL,
  terms_id TEXT NOT NULL,
  terms_name TEXT NOT NULL,
  reward_promocode TEXT NOT NULL,
  reward_redeemable INTEGER NOT NULL,
  reward_balance REAL NOT NULL,
  reward_programs TEXT NOT NULL,
  associate_dealers TEXT NOT NULL,
  UNIQUE (brand, email)
);
CREATE INDEX customers_parent ON customers (parent_id);

CREATE TABLE retail_views (
  internalid INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL UNIQUE REFERENCES customers (id),
  markup_type TEXT NOT NULL,
  markup_value REAL NOT NULL
);

CREATE TABLE credit_cards (
  internalid INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  payment_method_id TEXT NOT NULL,
  payment_method_name TEXT NOT NULL,
  ccnumber TEXT NOT NULL,
  ccname TEXT NOT NULL,
  ccexpiredate TEXT NOT NULL,
  ccdefault INTEGER NOT NULL
);
CREATE INDEX credit_cards_customer ON credit_cards (customer_id);

CREATE TABLE tokens (
  token TEXT PRIMARY KEY,
  token_secret TEXT NOT NULL,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  issued_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX tokens_customer ON tokens (customer_id);

CREATE TABLE nonces (
  token TEXT NOT NULL,
  nonce TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  PRIMARY KEY (token, nonce)
);
CREATE INDEX nonces_timestamp ON nonces (timestamp);

CREATE TABLE webstore_sessions (
  session_id TEXT PRIMARY KEY,
  cookies TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  created_at INTEGER NOT NULL
);

CREATE TABLE push_registrations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  push_token TEXT NOT NULL,
  brand TEXT NOT NULL,
  device TEXT NOT NULL,
  os TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX push_registrations_customer ON push_registrations (customer_id);

-- The push relay's own tokens: not ERP data, so a reset leaves them.
CREATE TABLE relay_tokens (
  token TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL
);
`;

/**
 * SQLite holds `foreign_keys` per connection and ignores a change to it inside a transaction, so
 * this runs at each opening and before the build.
 */
function configured(db: ErpDatabase, inFile: boolean): ErpDatabase {
  db.pragma('foreign_keys = ON');
  // A database in memory cannot use a write-ahead log. On a file that is not a database this may
  // throw, which `reusable` catches.
  if (inFile) db.pragma('journal_mode = WAL');
  return db;
}

function builtAndSeeded(db: ErpDatabase): ErpDatabase {
  // `transaction` returns a function, which the trailing `()` runs. If a step throws, all of them
  // are rolled back, the version included.
  db.transaction(() => {
    db.exec(SCHEMA);
    resetToSeed(db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return db;
}

/** A file kept from an earlier run, when it is sound and of this schema; else null. */
function reusable(file: string): ErpDatabase | null {
  // Opening a path that does not exist would create an empty file there.
  if (!existsSync(file)) return null;
  // Declared outside the `try` so the handle can still be closed when a later step throws.
  let db: ErpDatabase | undefined;
  try {
    db = configured(new Database(file), true);
    // `simple` gives the first column of the first row, which is `ok` when the check finds nothing
    // wrong.
    const sound = db.pragma('quick_check', { simple: true }) === 'ok';
    if (sound && db.pragma('user_version', { simple: true }) === SCHEMA_VERSION) return db;
  } catch {
    // Not a database this service can read: it is built anew below.
  }
  // Closes a rejected file before the caller deletes it. `db` is undefined when the constructor
  // itself threw.
  db?.close();
  return null;
}

/**
 * Opens the service's database: the file given, or a fresh one in memory. A
 * new file, or one that is damaged or of another schema version, is built anew
 * and seeded: it holds demo data only.
 */
export function openDatabase(file?: string): ErpDatabase {
  if (file === undefined) return builtAndSeeded(configured(new Database(':memory:'), false));
  const kept = reusable(file);
  if (kept !== null) return kept;
  // The log and shared-memory files go too, so nothing of the old database lies beside the new
  // one; `force` passes over those that do not exist.
  for (const part of [file, `${file}-wal`, `${file}-shm`]) rmSync(part, { force: true });
  return builtAndSeeded(configured(new Database(file), true));
}
