import type { ErpDatabase } from '../../db/erpDatabase';

/** The discount off the first dealer tier of a price level; undefined for no price level. */
export function priceLevelDiscount(db: ErpDatabase, priceLevelId: string): number | undefined {
  const level = db
    .prepare('SELECT discount_percent FROM price_levels WHERE id = ?')
    .get(priceLevelId) as { discount_percent: number } | undefined;
  return level?.discount_percent;
}
