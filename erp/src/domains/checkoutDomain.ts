/*
 * Builds the shipping methods, shipping offers and promotions of the checkout from seed lists,
 * repeating them for each edition's brand code. The rows are computed once and kept in a module
 * variable. Seeding inserts them and the version hash digests them, so both work from the same
 * data.
 */
import { createHash } from 'node:crypto';

import { PROMOTIONS } from '../../seed/checkout/promotions';
import { SHIPPING_OFFERS } from '../../seed/checkout/shippingMethods';
import { BRAND_CODES, EDITIONS } from '../../shared/editions';
import type { Row } from '../../shared/tableRow';
import { insertRows } from '../db/insertRows';
import type { TableGroup } from '../db/tableGroup';

interface CheckoutRows {
  methods: Row[];
  offers: Row[];
  promotions: Row[];
}

/**
 * Empty until checkoutRows first runs; later calls return this same object.
 */
let rows: CheckoutRows | undefined;

function checkoutRows(): CheckoutRows {
  if (rows !== undefined) return rows;
  const methods = new Map<string, Row>();
  const offers: Row[] = [];
  const promotions: Row[] = [];
  for (const code of BRAND_CODES) {
    SHIPPING_OFFERS[code].forEach(({ shipmethod, name, carrier, warehouses }, position) => {
      // Keyed by shipmethod, so a method offered by several editions ends up as one row. If their
      // name or carrier differ, the last edition's values stay.
      methods.set(shipmethod, { shipmethod, name, carrier });
      // Two warehouses give two offers with the same position, no list gives a single offer with a
      // null warehouse, and an empty list gives none.
      for (const warehouse_id of warehouses ?? [null]) {
        offers.push({ brand: code, position, shipmethod, warehouse_id });
      }
    });
    // Each edition gets its own copy of a promotion. The internalid is a primary key, so the
    // idBase values must lie far enough apart that adding the promotion numbers never makes two
    // equal.
    for (const promotion of PROMOTIONS) {
      // The discount's shape decides which column is filled: a percent of 10 gives percent_off 10
      // and cents_off_each null. The table's CHECK refuses a row with both or neither.
      const off = promotion.discount;
      promotions.push({
        internalid: EDITIONS[code].idBase + promotion.number,
        brand: code,
        code: promotion.code,
        name: promotion.name,
        percent_off: 'percent' in off ? off.percent : null,
        cents_off_each: 'centsPerUnit' in off ? off.centsPerUnit : null,
        brand_id: promotion.brandId ?? null,
        start_date: promotion.startDate,
        end_date: promotion.endDate ?? null,
      });
    }
  }
  rows = { methods: [...methods.values()], offers, promotions };
  return rows;
}

/**
 * What checkout offers: the web stores' shipping methods, by edition and warehouse, and the
 * promotions dealers apply by code. Reference data no command changes.
 */
export const checkoutDomain: TableGroup = {
  schema: `
CREATE TABLE shipping_methods (
  shipmethod TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  carrier TEXT NOT NULL
);

-- A method of an edition's web store at its place in the list; from every warehouse where
-- warehouse_id is null.
CREATE TABLE shipping_offers (
  brand TEXT NOT NULL,
  position INTEGER NOT NULL,
  shipmethod TEXT NOT NULL REFERENCES shipping_methods (shipmethod),
  warehouse_id TEXT REFERENCES warehouses (id),
  UNIQUE (brand, shipmethod, warehouse_id)
);

CREATE TABLE promotions (
  internalid INTEGER PRIMARY KEY,
  brand TEXT NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  -- Either a share of each line's amount, or an amount off each unit.
  percent_off REAL,
  cents_off_each INTEGER,
  brand_id INTEGER REFERENCES item_brands (id),
  start_date TEXT NOT NULL,
  end_date TEXT,
  UNIQUE (brand, code),
  CHECK ((percent_off IS NULL) <> (cents_off_each IS NULL))
);
`,
  keptOnReset: ['shipping_methods', 'shipping_offers', 'promotions'],
  // Offers reference methods, so methods go in first. Warehouses and item brands are referenced
  // too, but are not seeded here.
  seedOnBuild(db) {
    const { methods, offers, promotions } = checkoutRows();
    insertRows(db, 'shipping_methods', methods);
    insertRows(db, 'shipping_offers', offers);
    insertRows(db, 'promotions', promotions);
  },
  // A change to a seed value or to the order of the rows gives a different digest.
  buildSeedVersion: () => createHash('sha256').update(JSON.stringify(checkoutRows())).digest('hex'),
};
