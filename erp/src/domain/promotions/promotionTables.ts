/*
 * Expands one list of promotions into a row for each edition and promotion, and defines the tables
 * for them and for their use on carts. The rows are built on first use and serve both the inserts
 * and the version hash. Nothing is seeded into cart_promotions.
 */
import { createHash } from 'node:crypto';

import { PROMOTIONS } from '../../../seed/checkout/promotions';
import { BRAND_CODES, EDITIONS } from '../../../shared/editions';
import type { Row } from '../../../shared/tableRow';
import { insertRows } from '../../db/insertRows';
import type { TableGroup } from '../../db/tableGroup';

let rows: Row[] | undefined;

function promotionRows(): Row[] {
  // The internalid is the edition's idBase plus the promotion's number, so the bases must lie far
  // enough apart that no two sums meet in the primary key.
  rows ??= BRAND_CODES.flatMap((code) =>
    PROMOTIONS.map((promotion) => {
      // The discount's missing form becomes null, since the table's check wants exactly one of the
      // two columns set.
      const off = promotion.discount;
      return {
        internalid: EDITIONS[code].idBase + promotion.number,
        brand: code,
        code: promotion.code,
        name: promotion.name,
        percent_off: 'percent' in off ? off.percent : null,
        cents_off_each: 'centsPerUnit' in off ? off.centsPerUnit : null,
        brand_id: promotion.brandId ?? null,
        start_date: promotion.startDate,
        end_date: promotion.endDate ?? null,
      };
    }),
  );
  return rows;
}

/**
 * The promotions dealers apply by code, reference data no command changes, and the promo codes
 * applied to each cart.
 */
export const promotionTables: TableGroup = {
  schema: `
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

CREATE TABLE cart_promotions (
  cart_id INTEGER NOT NULL REFERENCES carts (id),
  promotion_id INTEGER NOT NULL REFERENCES promotions (internalid),
  applied_at INTEGER NOT NULL,
  PRIMARY KEY (cart_id, promotion_id)
);
`,
  keptOnReset: ['promotions'],
  seedOnBuild(db) {
    insertRows(db, 'promotions', promotionRows());
  },
  // Hashes the finished rows, so a changed idBase alters the version as much as a changed
  // promotion does.
  buildSeedVersion: () =>
    createHash('sha256').update(JSON.stringify(promotionRows())).digest('hex'),
};
