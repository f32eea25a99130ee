/**
 * Names of controls that act on one item of a list, saying which item: a screen reader that
 * lists a screen's controls reads "Quantity, Item No. ARB2254517MT", not "Quantity" ten times.
 */
export const ITEM_ACTIONS = {
  quantity: 'Quantity',
  remove: 'Remove',
  details: 'Details',
} as const;

/** `itemNumber` is the item's "Item No. …" line, as the row shows it. */
export function itemControlName(action: keyof typeof ITEM_ACTIONS, itemNumber: string): string {
  return `${ITEM_ACTIONS[action]}, ${itemNumber}`;
}

/** A product picture that opens the item's details when tapped. */
export function pictureOpeningDetailsName(title: string): string {
  return `Picture of ${title}, opens details`;
}
