import type { Amount } from '@/erpClient/decoding/decoders';

/**
 * Money the client computes: one rounding rule (to the cent, halves away from zero) and one
 * written form (two decimals). Amounts the ERP sends are shown as received elsewhere.
 */

/** The number an amount of the ERP stands for; NaN where it stands for none. */
export function amountValue(amount: Amount | undefined): number {
  if (amount === undefined) return NaN;
  if (typeof amount === 'number') return amount;
  return amount.trim() === '' ? NaN : Number(amount);
}

/** The amount in whole cents, by the rounding rule. */
export function cents(value: number): number {
  return Math.round(Math.abs(value) * 100 + 1e-9) * Math.sign(value);
}

/** The amount rounded to the cent, with two decimals. */
export function twoDecimals(value: number): string {
  return (cents(value) / 100).toFixed(2);
}
