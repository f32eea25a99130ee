/**
 * The state sales tax of a ship-to address, in basis points (600 is 6 %): what the web store
 * charges on the goods of an order, after discounts; freight is not taxed.
 */
export const STATE_SALES_TAX: Readonly<Record<string, number>> = {
  NC: 475,
  OH: 575,
  PA: 600,
  SC: 600,
  TN: 700,
};

export function salesTaxOf(state: string): number {
  const rate = STATE_SALES_TAX[state];
  if (rate === undefined) throw new Error(`The seed has no sales tax for ${state}.`);
  return rate;
}
