import { activityOf } from '../../../seed/history/dealerActivity';
import { dealerHistory } from '../../../seed/history/dealerHistory';
import { HISTORY_ID_BASES, historyRows, type HistoryRows } from '../../../seed/history/historyRows';
import { BRAND_CODES, EDITIONS } from '../../../shared/editions';
import { erpDateOf } from '../../../shared/erpCalendar';
import type { ErpDatabase } from '../../db/erpDatabase';
import { insertRows } from '../../db/insertRows';
import { historyDealers, historyGoods } from './historyInputs';

interface WrittenHistory {
  /** The day and the dealers the rows were made for. */
  key: string;
  rows: HistoryRows[];
}

/** The rows last made: a reset on the same day, of the same dealers, writes them again. */
let lastWritten: WrittenHistory | undefined;

function historyRowsFor(db: ErpDatabase, today: string): HistoryRows[] {
  const dealers = BRAND_CODES.map((code) => historyDealers(db, EDITIONS[code]));
  const key = JSON.stringify([today, dealers]);
  if (lastWritten?.key === key) return lastWritten.rows;
  const goods = historyGoods(db);
  const rows = BRAND_CODES.map((code, at) =>
    historyRows(
      dealers[at]!.map((dealer) =>
        dealerHistory(dealer, activityOf(dealer.seedNumber), goods, today),
      ),
      HISTORY_ID_BASES[code],
    ),
  );
  lastWritten = { key, rows };
  return rows;
}

/** Writes every edition's history up to the ERP's day of `now`, and notes that day. */
function seedHistory(db: ErpDatabase, now: number): void {
  const today = erpDateOf(now);
  for (const rows of historyRowsFor(db, today)) {
    insertRows(db, 'sales_orders', rows.salesOrders);
    insertRows(db, 'sales_order_lines', rows.salesOrderLines);
    insertRows(db, 'history_transactions', rows.transactions);
    insertRows(db, 'history_lines', rows.lines);
    insertRows(db, 'history_applications', rows.applications);
  }
  db.prepare('INSERT INTO history_seed (seeded_on) VALUES (?)').run(today);
}

/** The seeded history goes; the orders placed from carts stay. */
function clearHistory(db: ErpDatabase): void {
  for (const table of ['history_applications', 'history_lines', 'history_transactions']) {
    db.prepare(`DELETE FROM ${table}`).run();
  }
  db.prepare(
    `DELETE FROM sales_order_lines
     WHERE order_id IN (SELECT internalid FROM sales_orders WHERE cart_id IS NULL)`,
  ).run();
  db.prepare('DELETE FROM sales_orders WHERE cart_id IS NULL').run();
  db.prepare('DELETE FROM history_seed').run();
}

/** The databases whose history has been looked at since they were opened. */
const lookedAt = new WeakSet<ErpDatabase>();

/**
 * Writes the history before it is first read: where there is none (a new database, or one just
 * reset) it is written for the ERP day of `now`; a kept file opened again on a later day has it
 * written anew, once, so that it lies inside the app's default range whenever the service runs.
 * It is never rewritten while the service runs on, so ids do not change under a dealer's screens.
 */
export function historyFor(db: ErpDatabase, now: number): void {
  const seeded = db.prepare('SELECT seeded_on FROM history_seed').get() as
    { seeded_on: string } | undefined;
  const firstLook = !lookedAt.has(db);
  lookedAt.add(db);
  if (seeded !== undefined && !(firstLook && seeded.seeded_on !== erpDateOf(now))) return;
  db.transaction(() => {
    clearHistory(db);
    seedHistory(db, now);
  })();
}
