import { BRAND_CODES } from '../../app/config/brands';

import { brandPalettes } from './brandPalettes';
import { contrastRatio } from './colourContrast';
import { badgeColours } from './featureIconPictures';

describe('feature icon colours', () => {
  it.each(BRAND_CODES)('%s icons keep their words readable', (brand) => {
    const colours = badgeColours(brandPalettes[brand]);
    // The big mark counts as large text; the band label is small.
    expect(contrastRatio(colours.face, colours.mark)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(colours.band, colours.label)).toBeGreaterThanOrEqual(4.5);
  });
});
