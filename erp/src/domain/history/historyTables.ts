import type { TableGroup } from '../../db/tableGroup';

/**
 * The dealers' transaction history of the last two years: sales orders (in the orders area's
 * tables, beside the orders placed from carts), and the invoices, credit memos, customer
 * payments and return authorisations that follow from them. Amounts in cents; dates as
 * YYYY-MM-DD in the ERP's calendar.
 *
 * Its dates follow the day it is written for, so that it lies inside the app's default range
 * whenever the service runs; `historyFor` (historySeeding.ts) writes it when the history is
 * first asked for after a build or a reset, for the day of the service's clock then. A reset only
 * empties these tables: most resets, which tests run before each test, never need the history.
 */
export const historyTables: TableGroup = {
  schema: `
CREATE TABLE history_transactions (
  internalid INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('CustInvc', 'CustCred', 'CustPymt', 'RtnAuth')),
  tranid TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  trandate TEXT NOT NULL,
  -- Invoices "Open" or "paidInFull"; the other kinds the ERP's status texts.
  status TEXT NOT NULL,
  total_cents INTEGER NOT NULL,
  -- The sales order an invoice or a return was created from.
  source_order_id INTEGER REFERENCES sales_orders (internalid),
  -- The invoice a return, or the return a credit memo, was created from.
  source_id INTEGER REFERENCES history_transactions (internalid),
  due_date TEXT,
  shipmethod_name TEXT,
  -- How an invoice is paid: its order's card, else the dealer's terms.
  payment TEXT NOT NULL,
  memo TEXT NOT NULL
);
CREATE INDEX history_transactions_customer ON history_transactions (customer_id, kind, trandate);
-- Deleting an order or an invoice looks for what refers to it.
CREATE INDEX history_transactions_order ON history_transactions (source_order_id);
CREATE INDEX history_transactions_source ON history_transactions (source_id);

-- Lines of invoices, returns and credit memos; a credit without goods has no quantity.
CREATE TABLE history_lines (
  transaction_id INTEGER NOT NULL REFERENCES history_transactions (internalid),
  line INTEGER NOT NULL,
  item_number INTEGER REFERENCES items (number),
  displayname TEXT NOT NULL,
  quantity INTEGER,
  amount_cents INTEGER NOT NULL,
  PRIMARY KEY (transaction_id, line)
);

-- What a payment or a credit memo paid of an invoice, and the discount taken with it.
CREATE TABLE history_applications (
  transaction_id INTEGER NOT NULL REFERENCES history_transactions (internalid),
  line INTEGER NOT NULL,
  invoice_id INTEGER NOT NULL REFERENCES history_transactions (internalid),
  amount_cents INTEGER NOT NULL,
  discount_cents INTEGER NOT NULL,
  PRIMARY KEY (transaction_id, line)
);
CREATE INDEX history_applications_invoice ON history_applications (invoice_id);

-- The ERP day the history was written for.
CREATE TABLE history_seed (
  seeded_on TEXT NOT NULL
);
`,
};
