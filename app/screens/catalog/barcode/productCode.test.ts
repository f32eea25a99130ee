/*
 * Pins down which scanned texts isProductCode accepts, as a table of text and expected answer.
 */
import { isProductCode } from './productCode';

describe('a code read by the scanner', () => {
  // The border lies between eight and nine digits in a row, wherever they stand: 123456789 passes,
  // while 12345-6789 has nine digits but no run longer than five.
  it.each([
    ['a 12-digit UPC-A', '036000291452', true],
    ['a 13-digit EAN-13', '4006381333931', true],
    ['a 14-digit ITF-14', '10012345678902', true],
    ['nine digits in a row', '123456789', true],
    ['letters before ten digits', 'ABC1234567890', true],
    ['digits inside other text', 'item 0123456789012 / lot 7', true],
    ['more than fifteen digits', '1234567890123456789', true],
    ['an 8-digit EAN-8', '96385074', false],
    ['an 8-digit UPC-E', '01234565', false],
    ['nine digits broken by a blank', '1234 56789', false],
    ['nine digits broken by a dash', '12345-6789', false],
    ['a web address', 'https://example.com/p/12345678', false],
    ['nothing', '', false],
    ['digits of another script', '١٢٣٤٥٦٧٨٩٠', false],
  ])('%s (%s) is taken for a product code: %s', (_case, text, accepted) => {
    expect(isProductCode(text)).toBe(accepted);
  });
});
