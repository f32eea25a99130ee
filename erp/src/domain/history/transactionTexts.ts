import { dealerDateText } from '../../../shared/erpCalendar';

/** How the history's replies write amounts, dates and quantities, in one place. */

/** Cents as the ERP writes an amount: "424.02", "-10.00". */
export function amountText(cents: number): string {
  return `${cents < 0 ? '-' : ''}${(Math.abs(cents) / 100).toFixed(2)}`;
}

/** A YYYY-MM-DD day as the history shows it: "12/17/2026". */
export function dateText(date: string): string {
  return dealerDateText(date);
}

/** A line's quantity; a line without one (a discount, a credit) has an empty text. */
export function quantityText(quantity: number | null): string {
  return quantity === null ? '' : String(quantity);
}
