/**
 * The five editions. Per-brand values live in tables keyed by brand code; any
 * other code reads the QIR row.
 */
export const BRAND_CODES = ['KOR', 'VEX', 'ZOL', 'NUX', 'QIR'] as const;
export type BrandCode = (typeof BRAND_CODES)[number];

export const FALLBACK_BRAND: BrandCode = 'QIR';

export function isBrandCode(code: string): code is BrandCode {
  return (BRAND_CODES as readonly string[]).includes(code);
}

/** Looks a brand up in a per-brand table, falling back to the QIR row. */
export function forBrand<T>(table: Readonly<Record<BrandCode, T>>, code: string): T {
  return table[isBrandCode(code) ? code : FALLBACK_BRAND];
}

/** The picture folder of an edition: its own code, or QIR for any other code. */
export function brandFolder(code: string): BrandCode {
  return isBrandCode(code) ? code : FALLBACK_BRAND;
}

export interface BrandPalette {
  primary: string;
  secondary: string;
  tertiary: string;
  quaternary: string;
  quinary: string;
  background: string;
  white: string;
  black: string;
  lightgray: string;
  mediumgray: string;
  darkgray: string;
  red: string;
  green: string;
  gold: string;
}

type BrandColours = Pick<
  BrandPalette,
  'primary' | 'secondary' | 'tertiary' | 'quaternary' | 'quinary'
>;

const BRAND_COLOURS: Record<BrandCode, BrandColours> = {
  KOR: {
    primary: '#008ae2',
    secondary: '#005490',
    tertiary: '#C1CFDA',
    quaternary: '#819EB4',
    quinary: '#5283be',
  },
  VEX: {
    primary: '#001689',
    secondary: '#4761e5',
    tertiary: '#a7aed6',
    quaternary: '#8e9099',
    quinary: '#a1a6c4',
  },
  ZOL: {
    primary: '#E03A2C',
    secondary: '#3f3f3f',
    tertiary: '#459e5E',
    quaternary: '#3B7F4E',
    quinary: '#5283be',
  },
  NUX: {
    primary: '#0056b8',
    secondary: '#7ea2ce',
    tertiary: '#bcbcbc',
    quaternary: '#d0dded',
    quinary: '#5283be',
  },
  QIR: {
    primary: '#0056b8',
    secondary: '#02438D',
    tertiary: '#9ECCFF',
    quaternary: '#d0dded',
    quinary: '#5283be',
  },
};

const FIXED_COLOURS = {
  background: '#fff',
  white: '#fff',
  black: '#000',
  lightgray: '#dadada',
  mediumgray: '#666666',
  darkgray: '#30343F',
  red: '#f31311',
  green: '#0B6E4F',
  gold: '#F0A202',
} as const;

export function paletteFor(code: string): BrandPalette {
  return { ...forBrand(BRAND_COLOURS, code), ...FIXED_COLOURS };
}

/** Where an edition's web store lives; the words are configuration, not derived. */
interface BrandWeb {
  subsidiaryWord: string;
  subsidiaryId: number;
  /** Set only where the web domain is not the subsidiary word plus ".com". */
  storeHost?: string;
}

const BRAND_WEB: Record<BrandCode, BrandWeb> = {
  KOR: { subsidiaryWord: 'korvantire', subsidiaryId: 6 },
  VEX: { subsidiaryWord: 'vex1', subsidiaryId: 6 },
  ZOL: { subsidiaryWord: 'zolbarra', subsidiaryId: 2, storeHost: 'store.zolbarrawheel.com' },
  NUX: { subsidiaryWord: 'nuxatread', subsidiaryId: 6 },
  QIR: { subsidiaryWord: 'qirostone', subsidiaryId: 6 },
};

export interface BrandWebSettings {
  SUBSIDIARY: string;
  SUBSIDIARY_ID: number;
  WEBSITE: string;
  URL: string;
}

export function webSettingsFor(code: string): BrandWebSettings {
  const web = forBrand(BRAND_WEB, code);
  if (web.storeHost !== undefined) {
    return {
      SUBSIDIARY: web.subsidiaryWord,
      SUBSIDIARY_ID: web.subsidiaryId,
      WEBSITE: web.storeHost,
      URL: web.storeHost,
    };
  }
  const website = `${web.subsidiaryWord}.com`;
  return {
    SUBSIDIARY: web.subsidiaryWord,
    SUBSIDIARY_ID: web.subsidiaryId,
    WEBSITE: website,
    URL: `www.${website}`,
  };
}

/** ZOL's pictures are drawn on white; the other editions use transparent ones. */
export function logoFilesFor(code: string): { logo: string; headerLogo: string } {
  return brandFolder(code) === 'ZOL'
    ? { logo: 'full/logo1024Full.png', headerLogo: 'noSlogan/logo100.png' }
    : { logo: 'full/logo1024FullTransparent.png', headerLogo: 'noSlogan/logo100Transparent.png' };
}

export const MILEAGE_WARRANTY_THOUSANDS = [
  20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95,
] as const;

export function mileageIconName(thousands: number): string {
  return `mileageWarrantyIcn-${thousands}K`;
}

const PRELOADED_FEATURE_ICONS: Record<BrandCode, readonly string[]> = {
  KOR: ['oeIcn', 'rfltIcn', 'roadHazardIcn', 'snowflakeIcn', 'studdableIcn', 'studdedIcn'],
  VEX: ['oeIcn', 'rfltIcn', 'roadHazardIcn', 'snowflakeIcn', 'studdableIcn', 'studdedIcn'],
  ZOL: ['roadsideAssistanceIcn', 'roadHazardIcn'],
  NUX: ['oeIcn', 'rfltIcn', 'roadHazardIcn', 'snowflakeIcn', 'studdableIcn', 'studdedIcn'],
  QIR: ['oeIcn', 'rfltIcn', 'roadHazardIcn', 'snowflakeIcn', 'studdableIcn', 'studdedIcn'],
};

/** The feature icons loaded ahead at start-up, by file name without ".png", in load order. */
export function preloadedFeatureIcons(code: string): string[] {
  return [
    ...MILEAGE_WARRANTY_THOUSANDS.map(mileageIconName),
    ...forBrand(PRELOADED_FEATURE_ICONS, code),
  ];
}

/** The whole preload list as paths inside the brand folder: the two logos, then the icons. */
export function preloadPathsFor(code: string): string[] {
  const { logo, headerLogo } = logoFilesFor(code);
  return [
    logo,
    headerLogo,
    ...preloadedFeatureIcons(code).map((name) => `featureIcons/${name}.png`),
  ];
}

/** The customer class whose excise tax an edition shows as 0, where it has such a rule. */
const FET_SHOWN_AS_ZERO_FOR_CLASS: Record<BrandCode, string | null> = {
  KOR: '8',
  VEX: '8',
  ZOL: null,
  NUX: null,
  QIR: null,
};

export function fetShownAsZeroForClass(code: string): string | null {
  return forBrand(FET_SHOWN_AS_ZERO_FOR_CLASS, code);
}
