/*
 * Measures every listed colour pair in each edition's palette and names those that fall short of
 * their contrast.
 */
import { BRAND_CODES, paletteFor } from '@/config/brands';

import { contrastRows, contrastTable } from './textColourPairs';

describe.each(BRAND_CODES)('the text colours of the %s edition', (edition) => {
  it('reach what their text needs wherever no edition rule fixes both colours', () => {
    // Every edition's table goes into the test output, for the record.
    console.log(contrastTable(edition, paletteFor(edition)));
    // Pairs marked `fixed` are left out here, though the printed table still shows them as
    // failing.
    const failing = contrastRows(paletteFor(edition))
      .filter(({ fixed, ratio, needed }) => !fixed && ratio < needed)
      .map(({ where }) => where);
    expect(failing).toEqual([]);
  });
});
