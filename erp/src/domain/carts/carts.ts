import type { ErpDatabase } from '../../db/erpDatabase';
import { ITEM_ROW_QUERY, type ItemRow } from '../catalogue/itemRows';
import { removeCartPromotions } from '../promotions/promotions';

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

/** The cart's line of an item, if it holds one. */
export function lineOf(
  db: ErpDatabase,
  cartId: number,
  itemNumber: number,
): { orderitemid: number; quantity: number } | undefined {
  return db
    .prepare('SELECT orderitemid, quantity FROM cart_lines WHERE cart_id = ? AND item_number = ?')
    .get(cartId, itemNumber) as { orderitemid: number; quantity: number } | undefined;
}

/** The quantity of an item the cart already holds. */
export function quantityInCart(db: ErpDatabase, cartId: number, itemNumber: number): number {
  return lineOf(db, cartId, itemNumber)?.quantity ?? 0;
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

/** Sets the quantity of an item's line; 0 removes the line. */
export function setLineQuantity(
  db: ErpDatabase,
  cartId: number,
  itemNumber: number,
  quantity: number,
): void {
  if (quantity === 0) {
    removeLine(db, cartId, itemNumber);
    return;
  }
  db.prepare('UPDATE cart_lines SET quantity = ? WHERE cart_id = ? AND item_number = ?').run(
    quantity,
    cartId,
    itemNumber,
  );
}

export function removeLine(db: ErpDatabase, cartId: number, itemNumber: number): void {
  db.prepare('DELETE FROM cart_lines WHERE cart_id = ? AND item_number = ?').run(
    cartId,
    itemNumber,
  );
}

/** The rewards held on the cart for its order, in cents; undefined for none. */
export function heldRedemptionOf(db: ErpDatabase, cartId: number): number | undefined {
  const row = db.prepare('SELECT redemption_cents FROM carts WHERE id = ?').get(cartId) as
    { redemption_cents: number | null } | undefined;
  return row?.redemption_cents ?? undefined;
}

export function holdRedemption(db: ErpDatabase, cartId: number, cents: number | null): void {
  db.prepare('UPDATE carts SET redemption_cents = ? WHERE id = ?').run(cents, cartId);
}

/** Empties the cart: its lines, its promo codes and its rewards redemption. */
export function emptyCart(db: ErpDatabase, cartId: number): void {
  db.prepare('DELETE FROM cart_lines WHERE cart_id = ?').run(cartId);
  removeCartPromotions(db, cartId);
  holdRedemption(db, cartId, null);
}
