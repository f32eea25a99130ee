import type { TransactionDetail, TransactionLine } from '@/erpClient/account/accountReplies';
import type { Amount } from '@/erpClient/decoding/decoders';
import { amountValue, twoDecimals } from '@/screens/money';

import { receivedMoney, receivedText } from './receivedTexts';

/** The title: the type and the document number, as "Sales Order #SO77". */
export function detailTitle(detail: TransactionDetail): string {
  return `${receivedText(detail.type)} #${receivedText(detail.orderNumber)}`;
}

/**
 * An order line's price each. A line with a quantity shows its total divided by it, to the cent;
 * a line without one (a discount, a redemption: empty, absent or zero) shows its total as a
 * deduction, whatever its sign, as the plain number. A total that is no number shows nothing.
 */
export function priceEach({ quantity, total }: TransactionLine): string {
  const amount = amountValue(total);
  if (!Number.isFinite(amount)) return '';
  const units = amountValue(quantity);
  if (Number.isFinite(units) && units !== 0) return `$${twoDecimals(amount / units)}`;
  return `-$${String(Math.abs(amount))}`;
}

/** Where a transaction came from, from its first "#" on; empty without one, absent stays absent. */
export function trimmedCreatedFrom(createdFrom: string | undefined): string | undefined {
  if (createdFrom === undefined) return undefined;
  const at = createdFrom.indexOf('#');
  return at === -1 ? '' : createdFrom.slice(at);
}

/** A payment's discount on an invoice; none taken reads $0.00. */
export function discountText(disc: Amount | undefined): string {
  return disc === undefined || String(disc).trim() === '' ? '$0.00' : receivedMoney(disc);
}

/** How an order is paid: its payment method, else its payment text. */
export function payMethodText({ paymentmethod, payment }: TransactionDetail): string {
  return paymentmethod === undefined || paymentmethod === ''
    ? receivedText(payment)
    : paymentmethod;
}
