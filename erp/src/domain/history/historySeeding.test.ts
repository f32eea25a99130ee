/*
 * Runs historyFor on a seeded database and reads the written rows back with SQL to check what must
 * hold between them: dates, sums, statuses and ids. The first group shares one database, and its
 * tests call resetToSeed before historyFor, since a database that already holds a history is
 * otherwise left alone. The last group closes and reopens a file in a temporary directory, because
 * whether a history is rewritten depends on the database object as well as on the stored day.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addDays } from '../../../shared/calendarDays';
import { erpDateOf } from '../../../shared/erpCalendar';
import { openDatabase } from '../../db/database';
import type { ErpDatabase } from '../../db/erpDatabase';
import { resetToSeed } from '../../db/resetToSeed';
import { ERP_TABLES } from '../erpTables';
import { historyFor } from './historySeeding';

/** Noon in the ERP's time zone on a YYYY-MM-DD day. */
const noonOf = (date: string) => Date.parse(`${date}T17:00:00Z`);

/** The first day of the month two years back: where the app's default range starts. */
const defaultFrom = (today: string) => `${Number(today.slice(0, 4)) - 2}-${today.slice(5, 7)}-01`;

/**
 * The row type is only a cast, so the column names in the SQL, aliases included, must match the
 * members of T.
 */
const all = <T>(db: ErpDatabase, sql: string, ...params: unknown[]) =>
  db.prepare(sql).all(...params) as T[];

/**
 * A UNION takes its column names from the first SELECT, so the one alias `day` serves all three.
 * Due dates are not among them.
 */
const everyDate = (db: ErpDatabase) =>
  all<{ day: string }>(
    db,
    `SELECT trandate AS day FROM sales_orders UNION ALL SELECT shipdate FROM sales_orders
     UNION ALL SELECT trandate FROM history_transactions`,
  ).map(({ day }) => day);

let db: ErpDatabase;
beforeAll(() => {
  db = openDatabase(undefined, { tables: ERP_TABLES });
});
afterAll(() => db.close());

describe('the seeded history', () => {
  it.each([
    ['a day in December', '2026-12-17'],
    ['a first of January', '2027-01-01'],
    ['a 29 February', '2028-02-29'],
    ['a Sunday at the end of a month', '2026-05-31'],
  ])('lies inside the app’s default range when written on %s', (_case, today) => {
    // Without the reset the second case would test nothing new: historyFor would find the day of
    // the first case in history_seed, on a database it has already looked at, and return.
    resetToSeed(db, ERP_TABLES);
    historyFor(db, noonOf(today));
    const dates = everyDate(db);
    const orderDates = all<{ day: string }>(db, 'SELECT trandate AS day FROM sales_orders');
    // `every` is true for an empty list, so the count comes first to show that there are rows to
    // judge.
    expect(orderDates.length).toBeGreaterThan(1000);
    // YYYY-MM-DD texts sort as their dates do, so a plain comparison is enough. For 2028-02-29 the
    // bound is 2026-02-01: the day of the month is dropped, so a year without a 29 February does
    // no harm.
    expect(dates.every((day) => day >= defaultFrom(today))).toBe(true);
    // A ship date may lie ahead; nothing else does.
    expect(orderDates.every(({ day }) => day <= today)).toBe(true);
    expect(
      all<{ day: string }>(db, 'SELECT trandate AS day FROM history_transactions').every(
        ({ day }) => day <= today,
      ),
    ).toBe(true);
  });

  it('is the same for the same day, and moves with the day', () => {
    // Sorting by internalid makes two snapshots comparable row by row, ids included.
    const snapshotOf = (today: string) => {
      resetToSeed(db, ERP_TABLES);
      historyFor(db, noonOf(today));
      return all(db, 'SELECT * FROM history_transactions ORDER BY internalid');
    };
    const first = snapshotOf('2026-12-17');
    expect(snapshotOf('2026-12-17')).toEqual(first);
    const later = snapshotOf('2027-03-17');
    expect(later).not.toEqual(first);
    // The later history need not have the same number of rows; half is a loose bound that still
    // catches one that comes out nearly empty.
    expect(later.length).toBeGreaterThan(first.length / 2);
  });

  describe('once written', () => {
    // Written once for the whole group, so the tests below may only read.
    beforeAll(() => {
      resetToSeed(db, ERP_TABLES);
      historyFor(db, noonOf('2026-12-17'));
    });

    it('pays no invoice more than it is owed, and calls it paid in full only when it is', () => {
      // The LEFT JOIN keeps invoices nobody has paid, with 0 covered. A discount counts as
      // covered: 98.00 paid with 2.00 of discount settles an invoice of 100.00.
      const invoices = all<{ status: string; total_cents: number; covered: number }>(
        db,
        `SELECT i.status, i.total_cents, COALESCE(SUM(a.amount_cents + a.discount_cents), 0) AS covered
         FROM history_transactions i LEFT JOIN history_applications a ON a.invoice_id = i.internalid
         WHERE i.kind = 'CustInvc' GROUP BY i.internalid`,
      );
      for (const { status, total_cents, covered } of invoices) {
        expect(covered).toBeLessThanOrEqual(total_cents);
        expect(status).toBe(covered === total_cents ? 'paidInFull' : 'Open');
      }
      // Both statuses must occur, or the loop above would have tried only one side of the rule.
      expect(new Set(invoices.map(({ status }) => status))).toEqual(
        new Set(['Open', 'paidInFull']),
      );
    });

    it('makes a payment the sum of what it applied, and a memo fully applied only when it is', () => {
      // Discounts are left out here, unlike in the invoice test: a payment of 98.00 that took 2.00
      // of discount has a total of 98.00.
      const applied = all<{ kind: string; status: string; total_cents: number; applied: number }>(
        db,
        `SELECT t.kind, t.status, t.total_cents, COALESCE(SUM(a.amount_cents), 0) AS applied
         FROM history_transactions t LEFT JOIN history_applications a ON a.transaction_id = t.internalid
         WHERE t.kind IN ('CustPymt', 'CustCred') GROUP BY t.internalid`,
      );
      for (const { kind, status, total_cents, applied: cents } of applied) {
        if (kind === 'CustPymt') expect(cents).toBe(total_cents);
        else expect(status).toBe(cents === total_cents ? 'Fully Applied' : 'Open');
      }
    });

    it('dates each transaction on or after what it was created from', () => {
      // A source is either a sales order or another history transaction, so both are joined and
      // COALESCE takes the order's date when there is one. Rows with neither link are left out.
      const created = all<{ day: string; source: string }>(
        db,
        `SELECT t.trandate AS day, COALESCE(o.trandate, s.trandate) AS source
         FROM history_transactions t
         LEFT JOIN sales_orders o ON o.internalid = t.source_order_id
         LEFT JOIN history_transactions s ON s.internalid = t.source_id
         WHERE t.source_order_id IS NOT NULL OR t.source_id IS NOT NULL`,
      );
      expect(created.length).toBeGreaterThan(1000);
      expect(created.every(({ day, source }) => day >= source)).toBe(true);
    });

    it.each([
      ['dealer@example.com', 24101, 'CustInvc', ['Open', 'paidInFull']],
      ['dealer@example.com', 24101, 'CustCred', ['Fully Applied']],
      ['prepaid@example.com', 24301, 'CustInvc', ['paidInFull']],
      ['prepaid@example.com', 24301, 'CustCred', ['Open']],
      ['nocard@example.com', 24401, 'CustCred', []],
      ['nocard@example.com', 24401, 'RtnAuth', []],
    ])('gives %s (%i) the %s statuses its demo shows', (_email, customer, kind, statuses) => {
      // SQLite's default text order puts capitals before small letters, hence 'Open' ahead of
      // 'paidInFull' in the expected lists. An empty list means that the customer has no
      // transaction of that kind.
      const found = all<{ status: string }>(
        db,
        'SELECT DISTINCT status FROM history_transactions WHERE customer_id = ? AND kind = ? ORDER BY status',
        customer,
        kind,
      );
      expect(found.map(({ status }) => status)).toEqual(statuses);
    });

    it('keeps the orders placed from carts out of its numbers', () => {
      const [largest] = all<{ id: number }>(
        db,
        `SELECT MAX(internalid) AS id FROM (SELECT internalid FROM sales_orders
         UNION ALL SELECT internalid FROM history_transactions)`,
      );
      // 880001 is the id salesOrders.test.ts expects for the first order placed from a cart, so
      // seeded ids have to stay below it.
      expect(largest!.id).toBeLessThan(880_001);
    });
  });
});

describe('a kept database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'erp-history-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const newestOrder = (file: ErpDatabase) =>
    all<{ day: string }>(file, 'SELECT MAX(trandate) AS day FROM sales_orders')[0]!.day;

  it('opened on a later day has the history written for that day, once', () => {
    const file = path.join(dir, 'erp.sqlite');
    const first = openDatabase(file, { tables: ERP_TABLES });
    historyFor(first, noonOf('2026-12-17'));
    first.close();

    // Reopening gives a new object that historyFor has not looked at yet. That first look,
    // together with a stored day of 2026-12-17 that differs from 2027-02-17, is what causes the
    // rewrite.
    const reopened = openDatabase(file, { tables: ERP_TABLES });
    const later = noonOf('2027-02-17');
    historyFor(reopened, later);
    // A history written for 2026-12-17 has no order after that day, so a newer one shows that the
    // rows were made again.
    expect(newestOrder(reopened) > '2027-01-01').toBe(true);
    expect(everyDate(reopened).every((day) => day >= defaultFrom(erpDateOf(later)))).toBe(true);

    // While the service runs on, the history stays as it is, ids and all.
    const ids = all(reopened, 'SELECT internalid, trandate FROM history_transactions');
    // The day differs from the stored one again, but this object has been looked at, so historyFor
    // returns before it clears anything.
    historyFor(reopened, noonOf(addDays('2027-02-17', 1)));
    expect(all(reopened, 'SELECT internalid, trandate FROM history_transactions')).toEqual(ids);
    reopened.close();
  });
});
