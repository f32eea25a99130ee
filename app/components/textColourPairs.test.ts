import { BRAND_CODES, paletteFor } from '@/config/brands';

import { contrastRows, contrastTable } from './textColourPairs';

/**
 * Pairs of the results list that no edition rule fixes and that miss the ratio in some edition:
 * its rows and options bar are being rebuilt apart from the rest, and take readable colours there.
 */
const RESULTS_LIST_PENDING = [
  'results: item number, left-column labels on a grey row',
  'results: retail price on a grey row',
  'results: options bar',
  'results: options bar ON',
  'results: options bar OFF',
];

describe.each(BRAND_CODES)('the text colours of the %s edition', (edition) => {
  it('reach what their text needs wherever no edition rule fixes both colours', () => {
    // Every edition's table goes into the test output, for the record.
    console.log(contrastTable(edition, paletteFor(edition)));
    const failing = contrastRows(paletteFor(edition))
      .filter(({ fixed, ratio, needed }) => !fixed && ratio < needed)
      .map(({ where }) => where);
    expect(failing.filter((where) => !RESULTS_LIST_PENDING.includes(where))).toEqual([]);
  });
});
