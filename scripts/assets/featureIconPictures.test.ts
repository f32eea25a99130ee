import { brandPalettes } from './brandPalettes';
import { brandCodes } from './brandPictureFiles';
import { contrastRatio } from './colourContrast';
import { badgeColours } from './featureIconPictures';

describe('feature icon colours', () => {
  it.each(brandCodes)('%s icons keep their words readable', (brand) => {
    const colours = badgeColours(brandPalettes[brand]);
    // The big mark counts as large text; the band label is small.
    expect(contrastRatio(colours.face, colours.mark)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(colours.band, colours.label)).toBeGreaterThanOrEqual(4.5);
  });
});
