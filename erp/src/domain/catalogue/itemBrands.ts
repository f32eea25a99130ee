import type { ErpDatabase } from '../../db/erpDatabase';

/** A brand's name as the catalogue writes it; "brand 42" for an id of none. */
export function brandNameOf(db: ErpDatabase, brandId: number): string {
  const row = db.prepare('SELECT name FROM item_brands WHERE id = ?').get(brandId) as
    { name: string } | undefined;
  return row?.name ?? `brand ${brandId}`;
}
