/*
 * Checks that a reset puts a written-to database back to its seed, first with the service's real
 * table groups and then with a small made-up group. The first suite builds two databases from the
 * same groups, writes to one, resets it and compares it table by table with the untouched one. The
 * second builds a new database for each test and looks at single rules: delete order, kept tables,
 * reference data and row numbering. Both read rows straight from SQLite, so they depend on no
 * query of the domain code.
 */
import { issueToken } from '../auth/tokens';
import { openWebstoreSession } from '../auth/webstoreSessions';
import { ERP_TABLES } from '../domain/erpTables';
import { historyFor } from '../domain/history/historySeeding';
import { createPushRelay } from '../domain/push/pushRelay';
import { manualClock } from '../testing/manualClock';
import { openDatabase } from './database';
import type { ErpDatabase } from './erpDatabase';
import { resetToSeed } from './resetToSeed';
import { dependentsFirst } from './schema';
import type { TableGroup } from './tableGroup';

/**
 * Leaves out SQLite's own tables, such as the sqlite_sequence that AUTOINCREMENT brings, since no
 * group declares them.
 */
function tablesOf(db: ErpDatabase): string[] {
  return (
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[]
  ).map(({ name }) => name);
}

/**
 * Row order counts in the comparisons, so it is fixed by rowid. The table name is quoted into the
 * text because SQL cannot bind an identifier.
 */
const contentOf = (db: ErpDatabase, table: string) =>
  db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all();

/** The catalogue and the vehicles: written when a database is built, never by a command. */
const REFERENCE_TABLES = ERP_TABLES.flatMap((group) =>
  group.seedOnBuild === undefined ? [] : (group.keptOnReset ?? []),
);

describe('a reset of the service database', () => {
  it('brings every table back to the seed but the relay tokens, whatever was written', () => {
    const fresh = openDatabase(undefined, { tables: ERP_TABLES });
    const used = openDatabase(undefined, { tables: ERP_TABLES });
    const now = Date.UTC(2025, 0, 6);
    issueToken(used, 24101, now);
    openWebstoreSession(used, 24101, now);
    const relayToken = createPushRelay(used, manualClock(now)).issueToken('127.0.0.1');
    used
      .prepare(
        `INSERT INTO push_registrations (customer_id, push_token, brand, device, os, created_at)
         VALUES (24101, ?, 'NUX', 'PHONE', 'ios', ?)`,
      )
      .run(relayToken, now);
    used.prepare("INSERT INTO nonces VALUES ('t', 'n', 1)").run();
    // The history is written when first asked for; a reset takes it away again.
    historyFor(used, now);
    // Parents go in before the rows that refer to them. The cart lines name cart 1, the number
    // AUTOINCREMENT gives the first cart of a new database. Flipping `ccdefault` with 1 - x
    // changes each card whether it held 0 or 1.
    used.exec(`
UPDATE customers SET companyname = 'Renamed' WHERE id = 24101;
UPDATE retail_views SET markup_value = 40;
UPDATE credit_cards SET ccdefault = 1 - ccdefault;
UPDATE integration SET consumer_secret = 'changed';
INSERT INTO carts (customer_id, created_at) VALUES (24101, 1);
INSERT INTO cart_lines (cart_id, item_number, quantity, added_at) VALUES (1, 11, 4, 1);
INSERT INTO cart_promotions (cart_id, promotion_id, applied_at) VALUES (1, 24951, 1);
INSERT INTO sales_orders (internalid, tranid, customer_id, created_at, trandate, shipdate,
  status, ponumber, memo, shipmethod, shipmethod_name, payment, terms_name, subtotal_cents,
  discount_cents, rewards_cents, tax_cents, freight_cents, total_cents, sales_tax_bp)
  VALUES (1, 'SO1', 24101, 1, '2025-01-06', '2025-01-07', 'Pending Fulfillment', '', '',
  '20498', 'Standard Ground', 'invoice', 'Net 30', 100, 0, 0, 6, 850, 956, 600);
INSERT INTO sales_order_lines (order_id, line, kind, item_number, displayname, quantity,
  rate_cents, amount_cents) VALUES (1, 1, 'item', 11, 'ARB2055516MT', 1, 100, 100);
`);
    // Every table holds something the seed does not, so none can be forgotten unseen.
    const changed = tablesOf(used).filter(
      (table) => JSON.stringify(contentOf(used, table)) !== JSON.stringify(contentOf(fresh, table)),
    );
    // Works in both directions: a new table that nothing above writes to is missing from `changed`
    // and fails here, and so does a write that reaches a reference table.
    expect(changed.sort()).toEqual(
      tablesOf(fresh)
        .filter((table) => !REFERENCE_TABLES.includes(table))
        .sort(),
    );

    resetToSeed(used, ERP_TABLES);

    // The name is paired with the rows so that a failure tells which table differs.
    for (const table of tablesOf(used).filter((name) => name !== 'relay_tokens')) {
      expect([table, contentOf(used, table)]).toEqual([table, contentOf(fresh, table)]);
    }
    expect(contentOf(used, 'relay_tokens')).toEqual([
      { token: relayToken, created_at: now, last_used_at: now },
    ]);
    fresh.close();
    used.close();
  });
});

/** Tables written in no helpful order, as a new group might write them. */
const FIXTURE: TableGroup = {
  schema: `
CREATE TABLE grandchildren (id INTEGER PRIMARY KEY, child_id INTEGER NOT NULL REFERENCES children (id));
CREATE TABLE notes (text TEXT);
CREATE TABLE children (id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL REFERENCES parents (id));
CREATE TABLE parents (id INTEGER PRIMARY KEY, head_id INTEGER REFERENCES parents (id));
CREATE TABLE counters (id INTEGER PRIMARY KEY AUTOINCREMENT, value TEXT NOT NULL);
CREATE TABLE kept (text TEXT);
`,
  keptOnReset: ['kept'],
  // The build runs this too: parent 1 must exist before the rows below can insert parent 2 with
  // head 1.
  seed(db) {
    db.prepare('INSERT INTO parents (id, head_id) VALUES (1, NULL)').run();
  },
};

describe('a reset of any table groups', () => {
  let db: ErpDatabase;
  beforeEach(() => {
    db = openDatabase(undefined, { tables: [FIXTURE] });
    db.exec(`
INSERT INTO parents VALUES (2, 1), (3, 2);
INSERT INTO children VALUES (10, 2), (11, 3);
INSERT INTO grandchildren VALUES (100, 10);
INSERT INTO notes VALUES ('a note');
INSERT INTO counters (value) VALUES ('a'), ('b');
INSERT INTO kept VALUES ('stays');
`);
  });
  afterEach(() => db.close());

  // Neither the fixture's order nor the alphabet would pass, as `children` sorts before
  // `grandchildren`. The first round frees counters, grandchildren, kept and notes, the second
  // children, the third parents, whose reference to itself is not counted.
  it('orders the tables so that every one comes before those it refers to', () => {
    const order = dependentsFirst(db);
    expect(order.indexOf('grandchildren')).toBeLessThan(order.indexOf('children'));
    expect(order.indexOf('children')).toBeLessThan(order.indexOf('parents'));
    expect([...order].sort()).toEqual(tablesOf(db).sort());
  });

  it('clears every table no group keeps, with the foreign keys enforced, and seeds again', () => {
    // With enforcement off, deletes in any order would succeed and the test would prove nothing
    // about the order.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    resetToSeed(db, [FIXTURE]);
    expect(contentOf(db, 'parents')).toEqual([{ id: 1, head_id: null }]);
    for (const table of ['children', 'grandchildren', 'notes', 'counters']) {
      expect([table, contentOf(db, table)]).toEqual([table, []]);
    }
    expect(contentOf(db, 'kept')).toEqual([{ text: 'stays' }]);
  });

  it('writes reference data once, when the database is built, and keeps it through a reset', () => {
    const reference: TableGroup = {
      schema: 'CREATE TABLE sizes (text TEXT);',
      keptOnReset: ['sizes'],
      // The table has no unique column, so one row at the end proves both halves: a reset that
      // cleared it would leave none, and one that seeded it again would leave two.
      seedOnBuild(built) {
        built.prepare("INSERT INTO sizes VALUES ('205/55R16')").run();
      },
    };
    const withReference = openDatabase(undefined, { tables: [FIXTURE, reference] });
    resetToSeed(withReference, [FIXTURE, reference]);
    expect(contentOf(withReference, 'sizes')).toEqual([{ text: '205/55R16' }]);
    withReference.close();
  });

  // Two counters were inserted before the reset, so without clearing sqlite_sequence the new row
  // would get id 3.
  it('numbers the rows of a cleared table from 1 again', () => {
    resetToSeed(db, [FIXTURE]);
    db.prepare("INSERT INTO counters (value) VALUES ('c')").run();
    expect(contentOf(db, 'counters')).toEqual([{ id: 1, value: 'c' }]);
  });
});
