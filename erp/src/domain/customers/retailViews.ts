import type { ErpDatabase } from '../../db/erpDatabase';

/** A customer's retail-view record: the markup its retail prices are shown with. */
export interface RetailViewRow {
  internalid: number;
  markup_type: string;
  markup_value: number;
}

/** The customer's retail-view record, if it has saved one. */
export function retailViewOf(db: ErpDatabase, customerId: number): RetailViewRow | undefined {
  return db
    .prepare('SELECT internalid, markup_type, markup_value FROM retail_views WHERE customer_id = ?')
    .get(customerId) as RetailViewRow | undefined;
}

/** Saves the customer's markup on its record, which the first save makes. */
export function saveRetailView(
  db: ErpDatabase,
  customerId: number,
  markupType: string,
  markupValue: number,
): void {
  const existing = retailViewOf(db, customerId);
  if (existing === undefined) {
    db.prepare(
      'INSERT INTO retail_views (customer_id, markup_type, markup_value) VALUES (?, ?, ?)',
    ).run(customerId, markupType, markupValue);
  } else {
    db.prepare(
      'UPDATE retail_views SET markup_type = ?, markup_value = ? WHERE internalid = ?',
    ).run(markupType, markupValue, existing.internalid);
  }
}
