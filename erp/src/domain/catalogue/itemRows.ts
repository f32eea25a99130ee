import type { ItemPriceRow } from '../../../shared/itemPrices';

/** An item as the catalogue's tables hold it, with its brand and the local warehouse's stock. */
export interface ItemRow extends ItemPriceRow {
  number: number;
  itemid: string;
  upc: string;
  family_id: string;
  brand_id: number;
  brand_name: string;
  image: string | null;
  regional: number | string | null;
  national: number | string | null;
  /** The stock at the warehouse asked about; null where it holds none. */
  local: number | string | null;
  record: string;
}

/** The columns of an `ItemRow`, the local stock from the warehouse given as the first parameter. */
export const ITEM_ROW_QUERY = `
SELECT i.number, i.itemid, i.upc, i.family_id, i.brand_id, b.name AS brand_name, i.image,
  i.price_cents, i.fet_cents, i.special_cents, i.regional, i.national, s.quantity AS local, i.record
FROM items i
JOIN item_brands b ON b.id = i.brand_id
LEFT JOIN item_stock s ON s.item_number = i.number AND s.warehouse_id = ?`;
