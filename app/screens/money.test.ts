/*
 * Pins down how money is rounded and read, above all for halves that binary fractions miss.
 */
import { amountValue, twoDecimals } from './money';

describe('money', () => {
  it.each([
    [100, '100.00'],
    [133.3333, '133.33'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    [0, '0.00'],
  ])('writes %d as %s', (value, written) => {
    // 1.005 * 100 comes to 100.49999999999999, which plain rounding would turn into 1.00.
    expect(twoDecimals(value)).toBe(written);
  });

  it.each([
    ['112.50', 112.5],
    [12.5, 12.5],
    ['.00', 0],
    ['', NaN],
    ['  ', NaN],
    [undefined, NaN],
    ['N/A', NaN],
  ])('reads %p as %d', (amount, value) => {
    // toBe treats NaN as equal to NaN.
    expect(amountValue(amount)).toBe(value);
  });
});
