import type { Domain } from '../domain';

/**
 * The web-store carts: one per customer (an account or one of its locations), whichever of
 * its sessions reaches it. Promo codes, rewards and orders are further tables of this domain.
 */
export const cartDomain: Domain = {
  schema: `
CREATE TABLE carts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL UNIQUE REFERENCES customers (id),
  created_at INTEGER NOT NULL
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
