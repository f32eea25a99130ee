/*
 * Defines the tables for dealers, their retail views and their cards, and seeds them for each
 * edition in turn. All editions share the tables, so primary keys must differ across them, while
 * the same e-mail may occur once per brand. Locations are customers rows whose parent_id names
 * their account. withLoadDealers finds this group by object identity and wraps its seed, so a copy
 * of the object would not be recognised there.
 */
import { SEED_CUSTOMERS } from '../../../seed/customers/dealers';
import { BRAND_CODES, EDITIONS } from '../../../shared/editions';
import { insertRows } from '../../db/insertRows';
import type { TableGroup } from '../../db/tableGroup';
import { customerRows } from './customerRows';

/** The dealers: their customer records, with locations as customers of their own. */
export const customerTables: TableGroup = {
  schema: `
CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  brand TEXT NOT NULL,
  email TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  -- The contract hands the web-store password out in profiles and ship-to entries.
  webstore_password TEXT NOT NULL,
  parent_id INTEGER REFERENCES customers (id),
  record_fault TEXT,
  companyname TEXT NOT NULL,
  addressee TEXT NOT NULL,
  addr1 TEXT NOT NULL,
  addr2 TEXT NOT NULL,
  addr3 TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  zip TEXT NOT NULL,
  warehouse_id TEXT NOT NULL,
  warehouse_name TEXT NOT NULL,
  price_level_id TEXT NOT NULL,
  price_level_name TEXT NOT NULL,
  class_id TEXT NOT NULL,
  class_name TEXT NOT NULL,
  -- The preferred delivery: a shipping method id and its name, both null for none.
  delivery_id TEXT,
  delivery_name TEXT,
  terms_id TEXT NOT NULL,
  terms_name TEXT NOT NULL,
  -- The address's sales tax in basis points (600 is 6 %).
  sales_tax_bp INTEGER NOT NULL CHECK (sales_tax_bp >= 0),
  reward_promocode TEXT NOT NULL,
  reward_redeemable INTEGER NOT NULL,
  reward_balance_cents INTEGER NOT NULL CHECK (reward_balance_cents >= 0),
  reward_programs TEXT NOT NULL,
  associate_dealers TEXT NOT NULL,
  UNIQUE (brand, email)
);
CREATE INDEX customers_parent ON customers (parent_id);

CREATE TABLE retail_views (
  internalid INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL UNIQUE REFERENCES customers (id),
  markup_type TEXT NOT NULL,
  markup_value REAL NOT NULL
);

CREATE TABLE credit_cards (
  internalid INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  payment_method_id TEXT NOT NULL,
  payment_method_name TEXT NOT NULL,
  ccnumber TEXT NOT NULL,
  ccname TEXT NOT NULL,
  ccexpiredate TEXT NOT NULL,
  ccdefault INTEGER NOT NULL
);
CREATE INDEX credit_cards_customer ON credit_cards (customer_id);
`,
  seed(db) {
    for (const code of BRAND_CODES) {
      // A customer without an editions list goes into every edition, one with a list only into
      // those it names, and one with an empty list into none. Only top-level customers are
      // filtered: locations follow their account whatever their own list says.
      const rows = customerRows(
        EDITIONS[code],
        SEED_CUSTOMERS.filter(({ editions }) => editions?.includes(code) ?? true),
      );
      // Customers go in first because the other two tables refer to them by customer_id, and the
      // list itself has accounts ahead of the locations that refer to them.
      insertRows(db, 'customers', rows.customers);
      insertRows(db, 'retail_views', rows.retailViews);
      insertRows(db, 'credit_cards', rows.creditCards);
    }
  },
};
