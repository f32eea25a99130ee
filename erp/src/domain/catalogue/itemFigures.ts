import type { ItemPriceRow } from '../../../shared/itemPrices';
import type { ErpDatabase } from '../../db/erpDatabase';

/** An item by its number, item id and family, with the figures its prices are made of. */
export interface ItemFigures extends ItemPriceRow {
  number: number;
  itemid: string;
  family_id: string;
}

/** Every item of the catalogue, in number order. */
export function itemFiguresOf(db: ErpDatabase): ItemFigures[] {
  return db
    .prepare(
      `SELECT number, itemid, family_id, price_cents, fet_cents, special_cents FROM items
       ORDER BY number`,
    )
    .all() as ItemFigures[];
}
