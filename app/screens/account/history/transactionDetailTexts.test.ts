/*
 * Pins the small text rules of the details screens: price each, the shortened origin, the discount
 * and the pay method. Each table pairs an input with the exact text shown.
 */
import type { TransactionLine } from '@/erpClient/account/accountReplies';

import {
  discountText,
  payMethodText,
  priceEach,
  trimmedCreatedFrom,
} from './transactionDetailTexts';

describe("an order line's price each", () => {
  // 50 / 4 gives "$12.50", with two decimals. Without a usable quantity nothing is divided and the
  // plain number is shown, so "-19.60" becomes "-$19.6". The sign goes before "$" there, but after
  // it in a divided price: -15 / 2 is "$-7.50".
  it.each<[string, TransactionLine, string]>([
    ['quantity 4, total 50', { quantity: '4', total: '50' }, '$12.50'],
    ['an empty quantity, total -10', { quantity: '', total: '-10' }, '-$10'],
    ['an empty quantity, total 7.5', { quantity: '', total: 7.5 }, '-$7.5'],
    ['no quantity at all, total -19.60', { total: '-19.60' }, '-$19.6'],
    ['a quantity of zero', { quantity: 0, total: '-20.00' }, '-$20'],
    ['a quantity "0"', { quantity: '0', total: '-20.00' }, '-$20'],
    ['a negative total with a quantity', { quantity: 2, total: '-15' }, '$-7.50'],
    ['a third of a cent, rounded', { quantity: '3', total: '100' }, '$33.33'],
    ['numbers where texts are sent', { quantity: 4, total: 392 }, '$98.00'],
    ['no total', { quantity: '4' }, ''],
  ])('%s', (_case, line, shown) => {
    expect(priceEach(line)).toBe(shown);
  });
});

describe('where a transaction was created from', () => {
  // The cut is at the first "#", so a later one stays in the text.
  it.each<[string | undefined, string | undefined]>([
    ['Sales Order #SO77', '#SO77'],
    ['Return Authorization #RA77', '#RA77'],
    ['Invoice #INV7 #2', '#INV7 #2'],
    ['#SO77', '#SO77'],
    ['Sales Order SO77', ''],
    ['', ''],
    [undefined, undefined],
  ])('%p shows as %p', (createdFrom, shown) => {
    expect(trimmedCreatedFrom(createdFrom)).toBe(shown);
  });
});

describe('small texts of the details', () => {
  // The number 0 is not blank, so it reads "$0" as received, not "$0.00".
  it.each([
    ['', '$0.00'],
    [undefined, '$0.00'],
    ['8.48', '$8.48'],
    [0, '$0'],
  ])('a discount of %p reads %p', (disc, shown) => {
    expect(discountText(disc)).toBe(shown);
  });

  // An empty method counts as none.
  it.each([
    [{ paymentmethod: 'Fleet Charge', payment: 'Prepaid' }, 'Fleet Charge'],
    [{ paymentmethod: '', payment: 'Net 30' }, 'Net 30'],
    [{ payment: 'Net 30' }, 'Net 30'],
    [{}, ''],
  ])('an order paid %p shows %p under Pay Method', (detail, shown) => {
    expect(payMethodText(detail)).toBe(shown);
  });
});
