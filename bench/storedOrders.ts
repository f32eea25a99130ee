/*
 * Reads back from the service's SQLite file what it stored for the given dealers, keyed by e-mail.
 * The statements are prepared once and run for each dealer in turn: first the customer's id, then
 * the orders, then the lines of each order and the cart. Order and cart lines are both folded into
 * quantities per item id, so they can be compared directly.
 */
import Database from 'better-sqlite3';

import { EDITIONS } from '../erp/shared/editions';
import type { ItemQuantities, StoredDealer } from './orderAudit';

const ITEM_ID_BASE = EDITIONS.NUX.itemIdBase;

/**
 * Adds up lines of the same item: item 7 with quantities 4 and 2 becomes one entry of 6, under the
 * item id base plus 7. No rows give an empty object.
 */
function quantitiesOf(rows: readonly { item_number: number; quantity: number }[]): ItemQuantities {
  const quantities: Record<string, number> = {};
  for (const { item_number, quantity } of rows) {
    const internalid = String(ITEM_ID_BASE + item_number);
    quantities[internalid] = (quantities[internalid] ?? 0) + quantity;
  }
  return quantities;
}

/**
 * The orders placed from the carts of the dealers of these e-mails, and their carts, read
 * from the service's database file once the service has closed it; the file is opened
 * read-only.
 */
export function storedOrders(dbFile: string, emails: readonly string[]): Map<string, StoredDealer> {
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  try {
    const customer = db.prepare("SELECT id FROM customers WHERE brand = 'NUX' AND email = ?");
    // Orders without a cart id are left out.
    const orders = db.prepare(
      `SELECT internalid, tranid, ponumber FROM sales_orders
       WHERE customer_id = ? AND cart_id IS NOT NULL ORDER BY internalid`,
    );
    const orderLines = db.prepare(
      `SELECT item_number, quantity FROM sales_order_lines
       WHERE order_id = ? AND kind = 'item' ORDER BY line`,
    );
    // If a customer has several carts, their lines merge into one set of quantities.
    const cartLines = db.prepare(
      `SELECT l.item_number, l.quantity FROM cart_lines l JOIN carts c ON c.id = l.cart_id
       WHERE c.customer_id = ?`,
    );
    type LineRow = { item_number: number; quantity: number };
    const stored = new Map<string, StoredDealer>();
    for (const email of emails) {
      const row = customer.get(email) as { id: number } | undefined;
      // An unknown e-mail stops the whole read, so it can't pass for a dealer without orders.
      if (row === undefined) throw new Error(`The database holds no dealer ${email}.`);
      const placed = orders.all(row.id) as {
        internalid: number;
        tranid: string;
        ponumber: string;
      }[];
      stored.set(email, {
        orders: placed.map(({ internalid, tranid, ponumber }) => ({
          tranid,
          ponumber,
          lines: quantitiesOf(orderLines.all(internalid) as LineRow[]),
        })),
        cart: quantitiesOf(cartLines.all(row.id) as LineRow[]),
      });
    }
    return stored;
  } finally {
    db.close();
  }
}
