import type { TableGroup } from '../../db/tableGroup';

/**
 * The sales orders of the ERP: the carts dealers submitted, with what the order history lists
 * and details. Amounts in cents; dates as YYYY-MM-DD in the ERP's calendar.
 */
export const orderTables: TableGroup = {
  schema: `
CREATE TABLE sales_orders (
  internalid INTEGER PRIMARY KEY,
  tranid TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  created_at INTEGER NOT NULL,
  trandate TEXT NOT NULL,
  shipdate TEXT NOT NULL,
  status TEXT NOT NULL,
  ponumber TEXT NOT NULL,
  memo TEXT NOT NULL,
  shipmethod TEXT NOT NULL,
  shipmethod_name TEXT NOT NULL,
  payment TEXT NOT NULL CHECK (payment IN ('invoice', 'creditcard')),
  terms_name TEXT NOT NULL,
  -- The card paid with, its payment method's name and masked number; null on an invoice.
  card_id INTEGER REFERENCES credit_cards (internalid),
  card_name TEXT,
  card_number TEXT,
  subtotal_cents INTEGER NOT NULL,
  discount_cents INTEGER NOT NULL,
  rewards_cents INTEGER NOT NULL,
  tax_cents INTEGER NOT NULL,
  freight_cents INTEGER NOT NULL,
  total_cents INTEGER NOT NULL,
  sales_tax_bp INTEGER NOT NULL,
  -- The cart it was placed from and a digest of the submission, so that the same
  -- submission sent again (its answer lost) answers this order instead of failing.
  cart_id INTEGER REFERENCES carts (id),
  submission_key TEXT
);
CREATE INDEX sales_orders_customer ON sales_orders (customer_id, trandate);
CREATE INDEX sales_orders_cart ON sales_orders (cart_id);

-- Item lines with a quantity; discount and rewards lines without one, their amounts negative.
CREATE TABLE sales_order_lines (
  order_id INTEGER NOT NULL REFERENCES sales_orders (internalid),
  line INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('item', 'discount', 'rewards')),
  item_number INTEGER REFERENCES items (number),
  displayname TEXT NOT NULL,
  quantity INTEGER,
  rate_cents INTEGER,
  amount_cents INTEGER NOT NULL,
  PRIMARY KEY (order_id, line)
);
`,
};
