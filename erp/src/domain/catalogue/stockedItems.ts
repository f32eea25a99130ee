import type { Edition } from '../../../shared/editions';
import type { ErpDatabase } from '../../db/erpDatabase';
import { itemNumberOf } from './itemIds';

/** An item as the cart's quantity checks read it. */
export interface StockedItem {
  number: number;
  itemid: string;
  national: number | string | null;
}

/** The edition's item of an internal id, undefined for one it does not sell. */
export function stockedItemOf(
  db: ErpDatabase,
  edition: Edition,
  internalid: number,
): StockedItem | undefined {
  const number = itemNumberOf(edition, internalid);
  if (number === undefined) return undefined;
  return db.prepare('SELECT number, itemid, national FROM items WHERE number = ?').get(number) as
    StockedItem | undefined;
}
