import type { TableGroup } from '../../db/tableGroup';

/**
 * The web-store carts: one per customer (an account or one of its locations), whichever of
 * its sessions reaches it, with its lines and the rewards redemption held on it. The promo
 * codes applied to it are the promotions' (`cart_promotions`).
 */
export const cartTables: TableGroup = {
  schema: `
CREATE TABLE carts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL UNIQUE REFERENCES customers (id),
  created_at INTEGER NOT NULL,
  -- The rewards the dealer means to redeem on the order; null for none.
  redemption_cents INTEGER CHECK (redemption_cents > 0)
);

-- A line's id is the web store's order line id, which a quantity change names.
CREATE TABLE cart_lines (
  orderitemid INTEGER PRIMARY KEY AUTOINCREMENT,
  cart_id INTEGER NOT NULL REFERENCES carts (id),
  item_number INTEGER NOT NULL REFERENCES items (number),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  added_at INTEGER NOT NULL,
  UNIQUE (cart_id, item_number)
);
`,
};
