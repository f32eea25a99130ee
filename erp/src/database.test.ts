/*
 * Checks what `openDatabase` does with a file already on disk: an unusable one gives way to a
 * seeded database, while a sound one keeps its contents. Each test has a temporary directory of
 * its own, removed afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './database';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'erp-db-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

const customerCount = (file: string) => {
  const db = openDatabase(file);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM customers').get() as {
    count: number;
  };
  db.close();
  return count;
};

describe('the database file of the service', () => {
  it.each([
    ['a damaged file', (file: string) => writeFileSync(file, 'not a database, just some bytes')],
    [
      'a file of another schema version',
      (file: string) => {
        // This file has an empty `customers` table, so the count would be 0 if it were reused;
        // version 999 is what rules it out.
        const old = new Database(file);
        old.exec('CREATE TABLE customers (id INTEGER PRIMARY KEY)');
        old.pragma('user_version = 999');
        old.close();
      },
    ],
  ])('is built anew from the seed over %s', (_case, prepare) => {
    const file = join(dir, 'erp.sqlite');
    prepare(file);
    expect(customerCount(file)).toBeGreaterThan(0);
  });

  it('is kept from one start to the next', () => {
    const file = join(dir, 'erp.sqlite');
    const first = openDatabase(file);
    // The schema has no such table, so the row survives only if the file itself was reused.
    first.exec('CREATE TABLE kept_marker (id INTEGER); INSERT INTO kept_marker VALUES (7)');
    first.close();
    const second = openDatabase(file);
    expect(second.prepare('SELECT id FROM kept_marker').get()).toEqual({ id: 7 });
    second.close();
  });
});
