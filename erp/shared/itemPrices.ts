/** The figures of an item that its prices are made of, in cents. */
export interface ItemPriceRow {
  price_cents: number;
  fet_cents: number;
  special_cents: number | null;
}

/** The dealer's unit price at a price level, excise tax included, in cents. */
export function levelPriceCents(row: ItemPriceRow, discountPercent: number): number {
  return Math.round((row.price_cents * (100 - discountPercent)) / 100) + row.fet_cents;
}

/** The online special, excise tax included, in cents; undefined where there is none. */
export function specialPriceCents(row: ItemPriceRow): number | undefined {
  return row.special_cents === null ? undefined : row.special_cents + row.fet_cents;
}

/** What the dealer pays for one: the special where there is one. */
export function payingPriceCents(row: ItemPriceRow, discountPercent: number): number {
  return specialPriceCents(row) ?? levelPriceCents(row, discountPercent);
}

/** Cents as the ERP writes a price: "112.50". */
export const decimalText = (cents: number) => (cents / 100).toFixed(2);
