import type { ErpDatabase } from './database';
import { ITEM_ROW_QUERY, type ItemRow } from './itemRows';

export interface CartLineRow extends ItemRow {
  orderitemid: number;
  quantity: number;
}

/** The customer's cart, made when first needed. */
export function cartIdOf(db: ErpDatabase, customerId: number, now: number): number {
  db.prepare(
    'INSERT INTO carts (customer_id, created_at) VALUES (?, ?) ON CONFLICT (customer_id) DO NOTHING',
  ).run(customerId, now);
  const { id } = db.prepare('SELECT id FROM carts WHERE customer_id = ?').get(customerId) as {
    id: number;
  };
  return id;
}

/** The lines of a cart in the order they were first added, each with its item. */
export function cartLinesOf(db: ErpDatabase, cartId: number, warehouseId: string): CartLineRow[] {
  return db
    .prepare(
      `SELECT l.orderitemid, l.quantity, q.* FROM cart_lines l
       JOIN (${ITEM_ROW_QUERY}) q ON q.number = l.item_number
       WHERE l.cart_id = ? ORDER BY l.orderitemid`,
    )
    .all(warehouseId, cartId) as CartLineRow[];
}

/** The quantity of an item the cart already holds. */
export function quantityInCart(db: ErpDatabase, cartId: number, itemNumber: number): number {
  const row = db
    .prepare('SELECT quantity FROM cart_lines WHERE cart_id = ? AND item_number = ?')
    .get(cartId, itemNumber) as { quantity: number } | undefined;
  return row?.quantity ?? 0;
}

/** Adds to an item's line, or makes one. */
export function addToLine(
  db: ErpDatabase,
  cartId: number,
  itemNumber: number,
  quantity: number,
  now: number,
): void {
  db.prepare(
    `INSERT INTO cart_lines (cart_id, item_number, quantity, added_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (cart_id, item_number) DO UPDATE SET quantity = quantity + excluded.quantity`,
  ).run(cartId, itemNumber, quantity, now);
}
