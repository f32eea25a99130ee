/*
 * Checks how the service's database file is opened: created when absent, kept when current, set
 * aside under a new name when damaged or outdated, and refused when it is locked or cannot be
 * opened. Most tests put the file into some state, call `open` and then look at the data and at
 * the names left in the directory. A manual clock makes those names predictable, and databases
 * opened through `open` are closed after each test.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { ERP_TABLES } from '../domain/erpTables';
import { startErpServer } from '../http/server';
import { login } from '../testing/erpTestClient';
import { manualClock } from '../testing/manualClock';
import { DatabaseOpenError, openDatabase } from './database';
import type { ErpDatabase } from './erpDatabase';
import type { TableGroup } from './tableGroup';

let dir: string;
let file: string;
const opened: ErpDatabase[] = [];
/**
 * Months count from 0, so 2 is March. Nothing moves this clock on, so files set aside within a
 * test get the same time stamp.
 */
const clock = manualClock(Date.UTC(2025, 2, 14, 9, 30, 0));

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'erp-db-'));
  file = join(dir, 'erp.sqlite');
  // Keeps the expected warnings out of the test output and records them for the test that checks
  // their text.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents. The `open` check passes over
  // databases a test has closed itself.
  for (const db of opened.splice(0)) if (db.open) db.close();
  jest.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A database is listed only once it has opened; when `openDatabase` throws, there is nothing to
 * close.
 */
function open(): ErpDatabase {
  const db = openDatabase(file, { clock, tables: ERP_TABLES });
  opened.push(db);
  return db;
}

const customerCount = (db: ErpDatabase) =>
  (db.prepare('SELECT COUNT(*) AS count FROM customers').get() as { count: number }).count;

/**
 * The list may also hold SQLite's `-wal` and `-shm` files while a database is open, so the tests
 * look for certain names and do not compare the whole list.
 */
const filesBeside = () =>
  readdirSync(dir)
    .filter((name) => name !== 'erp.sqlite')
    .sort();

describe('the database file of the service', () => {
  it('is created and seeded when absent', () => {
    expect(customerCount(open())).toBeGreaterThan(0);
    expect(filesBeside()).not.toContainEqual(expect.stringMatching(/damaged|outdated/));
  });

  it('is kept from one start to the next', () => {
    const first = open();
    first.exec('CREATE TABLE kept_marker (id INTEGER); INSERT INTO kept_marker VALUES (7)');
    first.close();
    expect(open().prepare('SELECT id FROM kept_marker').get()).toEqual({ id: 7 });
  });

  it.each([
    ['a text file', 'not a database, just some bytes'],
    ['a database header over garbage', `SQLite format 3\0${'\x7f'.repeat(4000)}`],
  ])('sets aside %s as damaged and builds the file anew', (_case, bytes) => {
    writeFileSync(file, bytes);
    expect(customerCount(open())).toBeGreaterThan(0);
    // The clock's time, 2025-03-14T09:30:00.000Z, with its colons and its dot turned into dashes.
    const aside = 'erp.sqlite.damaged-2025-03-14T09-30-00-000Z';
    expect(filesBeside()).toContain(aside);
    // `latin1` maps each byte to one character, so the comparison covers the whole file byte by
    // byte.
    expect(readFileSync(join(dir, aside), 'latin1')).toBe(bytes);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(aside));
  });

  it('is set aside as damaged when its pages fail the check', () => {
    const db = open();
    const pages = db.pragma('page_count', { simple: true }) as number;
    db.close();
    // Closing the last connection writes the log back into the main file, so these bytes hold all
    // the pages.
    const bytes = readFileSync(file);
    // SQLite's default page size; the fill starts there and so leaves the first page, with the
    // header, readable.
    const pageSize = 4096;
    // Scribble over every page but the header's, where the tables' b-trees live.
    bytes.fill(0x5a, pageSize, Math.min(bytes.length, pages * pageSize));
    writeFileSync(file, bytes);
    expect(customerCount(open())).toBeGreaterThan(0);
    expect(filesBeside()).toContainEqual(expect.stringMatching(/^erp\.sqlite\.damaged-/));
  });

  it('keeps a file of another schema version under another name and builds anew', () => {
    const old = new Database(file);
    old.exec('CREATE TABLE customers (id INTEGER PRIMARY KEY); INSERT INTO customers VALUES (1)');
    old.pragma('user_version = 999');
    old.close();
    // The old file had a single customer, so a count above 1 can only come from the seed.
    expect(customerCount(open())).toBeGreaterThan(1);
    const [aside] = filesBeside().filter((name) => name.includes('outdated'));
    const kept = new Database(join(dir, aside!), { readonly: true });
    expect(kept.pragma('user_version', { simple: true })).toBe(999);
    kept.close();
  });

  it('sets a file aside whose reference data is of another seed, and writes the new', () => {
    // Both groups have the same schema text and differ only in the row they seed and in
    // `buildSeedVersion`, so it is that value which must make the first file outdated.
    const reference = (size: string): TableGroup => ({
      schema: 'CREATE TABLE sizes (text TEXT);',
      keptOnReset: ['sizes'],
      seedOnBuild: (db) => db.prepare('INSERT INTO sizes VALUES (?)').run(size),
      buildSeedVersion: () => size,
    });
    openDatabase(file, { clock, tables: [reference('205/55R16')] }).close();
    const reopened = openDatabase(file, { clock, tables: [reference('225/45R17')] });
    opened.push(reopened);
    expect(reopened.prepare('SELECT text FROM sizes').all()).toEqual([{ text: '225/45R17' }]);
    expect(filesBeside()).toContainEqual(expect.stringMatching(/^erp\.sqlite\.outdated-/));
  });

  it('names a second file set aside in the same moment apart from the first', () => {
    writeFileSync(file, 'garbage one');
    open().close();
    // Overwrites the database just rebuilt, so the next opening finds damage again at the same
    // clock time and needs a name with a suffix, `-2`.
    writeFileSync(file, 'garbage two');
    open();
    expect(filesBeside().filter((name) => name.includes('damaged'))).toHaveLength(2);
  });

  it('refuses a second opener while a service holds it, and leaves it whole', () => {
    const first = open();
    first.exec('CREATE TABLE kept_marker (id INTEGER); INSERT INTO kept_marker VALUES (7)');
    // `toThrow` calls `open` anew each time, so these are two separate attempts, and the first
    // service can still read its data after both.
    expect(open).toThrow(DatabaseOpenError);
    expect(open).toThrow(/in use by another process/);
    expect(first.prepare('SELECT id FROM kept_marker').get()).toEqual({ id: 7 });
    first.close();
    expect(filesBeside()).not.toContainEqual(expect.stringMatching(/damaged|outdated/));
    // Closing the first released its lock, and the marker shows that the same file is opened
    // again.
    expect(open().prepare('SELECT id FROM kept_marker').get()).toEqual({ id: 7 });
  });

  it('refuses a file another program has locked, and leaves it whole', () => {
    open().close();
    const other = new Database(file);
    // Takes the lock through a plain connection, so the refusal does not depend on the other
    // holder having used `openDatabase`.
    other.exec('BEGIN EXCLUSIVE');
    try {
      expect(open).toThrow(/in use by another process/);
    } finally {
      // The lock has to be released here, or the last opening in this test would be refused as
      // well.
      other.exec('ROLLBACK');
      other.close();
    }
    expect(filesBeside()).not.toContainEqual(expect.stringMatching(/damaged|outdated/));
    expect(customerCount(open())).toBeGreaterThan(0);
  });

  it('stops with a clear message when the file cannot be opened at all', () => {
    // With its directory gone the file can be neither opened nor created. The last check shows
    // that the directory is not made again.
    rmSync(dir, { recursive: true });
    expect(open).toThrow(DatabaseOpenError);
    expect(open).toThrow(/cannot be opened/);
    expect(existsSync(dir)).toBe(false);
  });

  it('keeps a second service on the same file from starting, and the first one serving', async () => {
    const first = await startErpServer({ port: 0, dbFile: file });
    try {
      await expect(startErpServer({ port: 0, dbFile: file })).rejects.toThrow(DatabaseOpenError);
      // A login needs the database, so its success shows that the failed second start left the
      // first service working.
      const { reply } = await login(first.origin, 'dealer@example.com', 'dealer-demo');
      expect(reply.success).toBe(true);
    } finally {
      await first.close();
    }
    expect(filesBeside()).not.toContainEqual(expect.stringMatching(/damaged|outdated/));
  });
});
