import type { StockedItem } from '../catalogue/stockedItems';

/** A quantity as the dealer typed it, when it is a whole number. */
export function wholeQuantityOf(typed: string): number | undefined {
  const trimmed = typed.trim();
  return /^\d{1,6}$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** What the web store can sell of an item: its stock nationwide, none where it writes none. */
export const availableNationwide = (item: StockedItem) => Number(item.national) || 0;

/** The dealer's reasons why a quantity is not taken, naming the item. */
export const QUANTITY_REFUSALS = {
  unsold: (internalid: number) => `Item ${internalid} is not sold in this web store.`,
  notWhole: (item: StockedItem) => `Enter the quantity of item ${item.itemid} as a whole number.`,
  overStock: (item: StockedItem, wanted: number) =>
    `Item ${item.itemid}: ${wanted} asked for, ${availableNationwide(item)} available nationwide.`,
  notInCart: (item: StockedItem) => `Item ${item.itemid} is no longer in your cart.`,
};
