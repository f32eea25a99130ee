import type { Amount } from '@/erpClient/decoding/decoders';

/** A member shown as received, a number as its text; an absent one shows as nothing. */
export function receivedText(value: Amount | undefined): string {
  return value === undefined ? '' : String(value);
}

/** An amount after "$", as received: the ERP's text or number, not reformatted. */
export function receivedMoney(amount: Amount | undefined): string {
  return `$${receivedText(amount)}`;
}
