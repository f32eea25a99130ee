import {
  BRAND_CODES,
  FALLBACK_BRAND,
  paletteFor,
  type BrandCode,
  type BrandPalette,
} from '../../app/config/brands';

export type { BrandPalette };

/** The app's own palettes, so that a change of brand colour reaches the pictures on the next run. */
export const brandPalettes = Object.fromEntries(
  BRAND_CODES.map((code) => [code, paletteFor(code)]),
) as Record<BrandCode, BrandPalette>;

type FixedRole = 'white' | 'black' | 'lightgray' | 'mediumgray' | 'darkgray' | 'red' | 'gold';

const { white, black, lightgray, mediumgray, darkgray, red, gold } = paletteFor(FALLBACK_BRAND);

/** The roles every edition shares, for the pictures that belong to no brand. */
export const fixedColours: Pick<BrandPalette, FixedRole> = {
  white,
  black,
  lightgray,
  mediumgray,
  darkgray,
  red,
  gold,
};
