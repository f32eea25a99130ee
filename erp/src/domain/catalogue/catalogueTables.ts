/*
 * Turns the seed catalogue into table rows and defines the table group that stores them. The rows
 * are built on first use and kept for the life of the process, because both the seeding and the
 * version text read them. Seeding happens only when a database is built; a reset leaves all five
 * tables alone.
 */
import { createHash } from 'node:crypto';

import { catalogueItems } from '../../../seed/catalogue/catalogueItems';
import { PRICE_LEVELS } from '../../../seed/catalogue/priceLevels';
import { STOCKING_WAREHOUSES } from '../../../seed/catalogue/seedStock';
import { dimensionId } from '../../../seed/catalogue/tireDimensions';
import type { Row } from '../../../shared/tableRow';
import { insertRows } from '../../db/insertRows';
import type { TableGroup } from '../../db/tableGroup';

/**
 * The keys of each row are column names, which `insertRows` puts into its statement as they stand.
 */
interface CatalogueRows {
  warehouses: Row[];
  priceLevels: Row[];
  brands: Row[];
  items: Row[];
  stock: Row[];
}

/**
 * Shared by every database built in this process, so the rows must not be changed after they are
 * made.
 */
let rows: CatalogueRows | undefined;

function catalogueRows(): CatalogueRows {
  rows ??= {
    warehouses: STOCKING_WAREHOUSES.map(({ id, refName }) => ({ id, name: refName })),
    priceLevels: PRICE_LEVELS.map(({ id, refName, discountPercent }) => ({
      id,
      name: refName,
      discount_percent: discountPercent,
    })),
    ...itemRows(),
  };
  return rows;
}

function itemRows(): Pick<CatalogueRows, 'brands' | 'items' | 'stock'> {
  const brands = new Map<number, Row>();
  const items: Row[] = [];
  const stock: Row[] = [];
  for (const item of catalogueItems()) {
    // Many items can share a brand, and the map keeps one row for each id, as the primary key
    // demands. A repeated id keeps its first place but takes the latest name.
    brands.set(item.brand.id, { id: item.brand.id, name: item.brand.name });
    const size = item.dimensions;
    // Each row has the same keys, with null for a missing value, because the insert takes its
    // columns from the first row alone. Dimensions of 205, 55 and 16 give the digits 2055516; an
    // item without dimensions gets an empty text, since that column refuses null.
    items.push({
      number: item.number,
      itemid: item.itemid,
      upc: item.upc,
      family_id: item.familyId,
      brand_id: item.brand.id,
      image: item.image ?? null,
      width_id: size === undefined ? null : dimensionId('width', size.width),
      ratio_id: size === undefined ? null : dimensionId('ratio', size.ratio),
      rim_id: size === undefined ? null : dimensionId('rim', size.rim),
      size_digits: size === undefined ? '' : `${size.width}${size.ratio}${size.rim}`,
      price_cents: item.priceCents,
      fet_cents: item.fetCents,
      special_cents: item.specialCents ?? null,
      regional: item.stock.regional,
      national: item.stock.national,
      keywords: item.keywords.join('\n').toLowerCase(),
      record: JSON.stringify(item.record),
    });
    // Object keys are texts, which suits the TEXT warehouse id. An item with no local stock adds
    // no rows.
    for (const [warehouse, quantity] of Object.entries(item.stock.local)) {
      stock.push({ item_number: item.number, warehouse_id: warehouse, quantity });
    }
  }
  return { brands: [...brands.values()], items, stock };
}

/**
 * The catalogue: brands, items with their prices and stock. One catalogue serves every
 * edition; an edition's internal ids are its item base plus the item's number.
 */
export const catalogueTables: TableGroup = {
  schema: `
CREATE TABLE warehouses (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE price_levels (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  discount_percent REAL NOT NULL
);

CREATE TABLE item_brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

-- Stock columns have no type, so that SQLite keeps a number a number and a text a text,
-- as the ERP writes them.
CREATE TABLE items (
  number INTEGER PRIMARY KEY,
  itemid TEXT NOT NULL UNIQUE,
  upc TEXT NOT NULL UNIQUE,
  family_id TEXT NOT NULL,
  brand_id INTEGER NOT NULL REFERENCES item_brands (id),
  image TEXT,
  width_id INTEGER,
  ratio_id INTEGER,
  rim_id INTEGER,
  size_digits TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  fet_cents INTEGER NOT NULL,
  special_cents INTEGER,
  regional,
  national,
  keywords TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX items_size ON items (width_id, ratio_id, rim_id);

CREATE TABLE item_stock (
  item_number INTEGER NOT NULL REFERENCES items (number),
  warehouse_id TEXT NOT NULL REFERENCES warehouses (id),
  quantity NOT NULL,
  PRIMARY KEY (item_number, warehouse_id)
);
`,
  keptOnReset: ['warehouses', 'price_levels', 'item_brands', 'items', 'item_stock'],
  // Brands go in before items, and warehouses and items before stock, because the later tables
  // refer to the earlier ones.
  seedOnBuild(db) {
    const { warehouses, priceLevels, brands, items, stock } = catalogueRows();
    insertRows(db, 'warehouses', warehouses);
    insertRows(db, 'price_levels', priceLevels);
    insertRows(db, 'item_brands', brands);
    insertRows(db, 'items', items);
    insertRows(db, 'item_stock', stock);
  },
  // Hashes the very rows that are inserted, so a changed price or even a changed row order gives
  // another schema version. Being a function, it builds the catalogue only when a version is asked
  // for, not on import.
  buildSeedVersion: () =>
    createHash('sha256').update(JSON.stringify(catalogueRows())).digest('hex'),
};
