/**
 * The five brand editions. Each has its own copy of the customers; their
 * internal ids start at the edition's base so that no two editions share one.
 * The catalogue is one for all, its items known in each edition by ids from
 * the edition's item base.
 */
export const BRAND_CODES = ['KOR', 'VEX', 'ZOL', 'NUX', 'QIR'] as const;
export type BrandCode = (typeof BRAND_CODES)[number];

export const DEFAULT_BRAND: BrandCode = 'NUX';

export interface Edition {
  code: BrandCode;
  subsidiaryId: number;
  subsidiaryName: string;
  idBase: number;
  itemIdBase: number;
}

const EAST_SUBSIDIARY = { subsidiaryId: 6, subsidiaryName: 'Varrick Tire Distribution' };

export const EDITIONS: Readonly<Record<BrandCode, Edition>> = {
  KOR: { code: 'KOR', ...EAST_SUBSIDIARY, idBase: 21000, itemIdBase: 210000 },
  VEX: { code: 'VEX', ...EAST_SUBSIDIARY, idBase: 22000, itemIdBase: 220000 },
  ZOL: {
    code: 'ZOL',
    subsidiaryId: 2,
    subsidiaryName: 'Zolbarra Wheel Group',
    idBase: 23000,
    itemIdBase: 230000,
  },
  NUX: { code: 'NUX', ...EAST_SUBSIDIARY, idBase: 24000, itemIdBase: 240000 },
  QIR: { code: 'QIR', ...EAST_SUBSIDIARY, idBase: 25000, itemIdBase: 250000 },
};

function isBrandCode(code: string): code is BrandCode {
  return (BRAND_CODES as readonly string[]).includes(code);
}

/** The edition of a brand code, or undefined for a code that names none. */
export function editionOf(code: string): Edition | undefined {
  return isBrandCode(code) ? EDITIONS[code] : undefined;
}
