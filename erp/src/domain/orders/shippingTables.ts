/*
 * Turns the seed's shipping offers, listed per edition, into rows for two tables: the distinct
 * methods, and which edition offers each from which warehouse. The rows are built on first use and
 * then shared by the seeding and the version hash, so both describe the same data.
 */
import { createHash } from 'node:crypto';

import { SHIPPING_OFFERS } from '../../../seed/checkout/shippingMethods';
import { BRAND_CODES } from '../../../shared/editions';
import type { Row } from '../../../shared/tableRow';
import { insertRows } from '../../db/insertRows';
import type { TableGroup } from '../../db/tableGroup';

interface ShippingRows {
  methods: Row[];
  offers: Row[];
}

let rows: ShippingRows | undefined;

function shippingRows(): ShippingRows {
  if (rows !== undefined) return rows;
  const methods = new Map<string, Row>();
  const offers: Row[] = [];
  for (const code of BRAND_CODES) {
    SHIPPING_OFFERS[code].forEach(({ shipmethod, name, carrier, warehouses }, position) => {
      // Keyed by shipmethod, a method that several editions offer gives one row, as the primary
      // key demands; the last edition's name and carrier win.
      methods.set(shipmethod, { shipmethod, name, carrier });
      // No warehouse list gives one row with a null warehouse_id; a list of two gives two rows at
      // the same position.
      for (const warehouse_id of warehouses ?? [null]) {
        offers.push({ brand: code, position, shipmethod, warehouse_id });
      }
    });
  }
  rows = { methods: [...methods.values()], offers };
  return rows;
}

/**
 * What checkout offers to ship with: the web stores' shipping methods, by edition and
 * warehouse. Reference data no command changes.
 */
export const shippingTables: TableGroup = {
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
`,
  keptOnReset: ['shipping_methods', 'shipping_offers'],
  seedOnBuild(db) {
    const { methods, offers } = shippingRows();
    // Methods go in first because the offers reference them.
    insertRows(db, 'shipping_methods', methods);
    insertRows(db, 'shipping_offers', offers);
  },
  buildSeedVersion: () => createHash('sha256').update(JSON.stringify(shippingRows())).digest('hex'),
};
