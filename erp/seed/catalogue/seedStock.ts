import {
  WAREHOUSE_CHARLOTTE,
  WAREHOUSE_COLUMBUS,
  WAREHOUSE_HARRISBURG,
} from '../customers/references';
import { seedFraction, seedPick } from './seedFraction';
import type { SeedStock, StockValue } from './seedItem';

export const STOCKING_WAREHOUSES = [WAREHOUSE_HARRISBURG, WAREHOUSE_COLUMBUS, WAREHOUSE_CHARLOTTE];

const NATIONAL = [6, 12, 24, 36, 49, 50, 64, 96, 150, 240, 480] as const;
const LOCAL = [0, 0, 2, 4, 8, 12, 20, 36, 49, 50, 60, 120] as const;

/** A quantity as a number, or for about a quarter of the items as its text. */
function written(label: string, quantity: number): StockValue {
  return seedFraction(`form:${label}`) < 0.25 ? String(quantity) : quantity;
}

/** What the ERP writes for stock that is not there: nothing, an empty text or 0. */
function nothing(label: string): StockValue {
  return seedPick(`none:${label}`, [null, '', 0] as const);
}

/**
 * An item's stock: most items in stock nationwide with some of it in the region and at the
 * warehouses; some with no regional stock; some with none at all.
 */
export function seedStock(itemid: string): SeedStock {
  const kind = seedFraction(`stock:${itemid}`);
  if (kind < 0.06) {
    return { local: {}, regional: nothing(`r:${itemid}`), national: nothing(`n:${itemid}`) };
  }
  const national = seedPick(`national:${itemid}`, NATIONAL);
  if (kind < 0.12) {
    return {
      local: {},
      regional: nothing(`r:${itemid}`),
      national: written(`n:${itemid}`, national),
    };
  }
  const regional = Math.max(
    1,
    Math.round(national * (0.3 + seedFraction(`regional:${itemid}`) * 0.7)),
  );
  const local: Record<string, StockValue> = {};
  for (const warehouse of STOCKING_WAREHOUSES) {
    const label = `${warehouse.id}:${itemid}`;
    const quantity = Math.min(regional, seedPick(`local:${label}`, LOCAL));
    if (quantity > 0 || seedFraction(`zero:${label}`) < 0.3)
      local[warehouse.id] = written(label, quantity);
  }
  return {
    local,
    regional: written(`r:${itemid}`, regional),
    national: written(`n:${itemid}`, national),
  };
}

/** Plenty of a small part everywhere. */
export function plentifulStock(itemid: string): SeedStock {
  const local = Object.fromEntries(STOCKING_WAREHOUSES.map((warehouse) => [warehouse.id, 200]));
  return { local, regional: 600, national: written(`n:${itemid}`, 2400) };
}
