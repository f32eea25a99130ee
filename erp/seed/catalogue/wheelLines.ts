/*
 * Holds the wheel brands and their styles as plain data, from which wheelItems makes the sellable
 * items. A brand owns lines, and each line points to one of four fit tables; a fit lists bolt
 * circles and offsets that are combined with each other in full. The tables are shared between
 * lines, so changing one fit alters every style that uses it, along with the item ids and prices
 * derived from it.
 */
import type { ProductPicture } from './productPictures';

/** One size of a wheel style: diameter by width, its bolt circles, offsets and bore. */
export interface SeedWheelFit {
  /**
   * Counts in the price at 19 dollars for each inch above 15.
   */
  diameter: number;
  /**
   * Multiplied by ten in the item id, so keep it to one decimal place: 8.5 becomes "85" and 10
   * becomes "100".
   */
  width: number;
  /** A second bolt circle makes a dual-drilled wheel. */
  boltPatterns: readonly (readonly [string] | readonly [string, string])[];
  /**
   * May be negative. Every offset is paired with every bolt circle entry of the fit, so adding one
   * here adds an item per entry.
   */
  offsets: readonly number[];
  /**
   * Text rather than a number, which keeps the trailing zero of a value such as "108.0".
   */
  centerBore: string;
  loadRating: string;
}

/**
 * One style in one finish; its sizes, prices and cap item all follow from these members.
 */
export interface SeedWheelLine {
  /**
   * Joined to the brand prefix without a separator, as in "CNDS5", so the pair must be unique
   * across brands.
   */
  code: string;
  name: string;
  /**
   * The wording shown to buyers and used as a keyword; the picture has a finish of its own, given
   * as a colour.
   */
  finish: string;
  /** The centre cap that comes with the wheel, or empty. */
  cap: string;
  /**
   * A reference to a shared table, not a copy owned by the line.
   */
  fits: readonly SeedWheelFit[];
  /** Price of the line's smallest wheel; each inch of diameter adds to it. */
  basePrice: number;
  /**
   * Present only on clearance lines; absence is written to the record as false.
   */
  clearance?: true;
  /**
   * Percentage off. It makes a line's items eligible, but a draw per item decides which of them
   * get the special price.
   */
  webSpecial?: number;
  /**
   * Without it the items have no image, as with style ZR. All sizes of a line share one image
   * name.
   */
  picture?: ProductPicture;
}

export interface SeedWheelBrand {
  id: number;
  name: string;
  prefix: string;
  /**
   * Six digits, so that with the five-digit reference it forms the eleven that upcCode demands.
   * Prefix "647201" and reference 1 give "647201000011".
   */
  upcPrefix: string;
  lines: readonly SeedWheelLine[];
}

/**
 * Yields 3×2 + 3×2 + 2×1 = 14 wheels per line. The two-circle entries are single dual-drilled
 * wheels, not two separate items.
 */
const PASSENGER_FITS: readonly SeedWheelFit[] = [
  {
    diameter: 17,
    width: 7.5,
    boltPatterns: [['5x114.3'], ['5x108', '5x114.3'], ['5x112']],
    offsets: [40, 45],
    centerBore: '72.6',
    loadRating: '1550',
  },
  {
    diameter: 18,
    width: 8,
    boltPatterns: [['5x114.3'], ['5x112'], ['5x120']],
    offsets: [35, 42],
    centerBore: '72.6',
    loadRating: '1650',
  },
  {
    diameter: 19,
    width: 8.5,
    boltPatterns: [['5x114.3'], ['5x112', '5x120']],
    offsets: [35],
    centerBore: '74.1',
    loadRating: '1700',
  },
];

/**
 * Each diameter comes in a narrower and a wider width, with separate offsets, so the widths must
 * stay separate fits. A line using this table gets 6 + 6 + 4 + 2 = 18 wheels.
 */
const STAGGERED_FITS: readonly SeedWheelFit[] = [
  {
    diameter: 19,
    width: 8.5,
    boltPatterns: [['5x112'], ['5x120'], ['5x114.3']],
    offsets: [35, 40],
    centerBore: '66.6',
    loadRating: '1700',
  },
  {
    diameter: 19,
    width: 9.5,
    boltPatterns: [['5x112'], ['5x120'], ['5x114.3']],
    offsets: [40, 45],
    centerBore: '66.6',
    loadRating: '1700',
  },
  {
    diameter: 20,
    width: 9,
    boltPatterns: [['5x112'], ['5x120']],
    offsets: [30, 35],
    centerBore: '66.6',
    loadRating: '1800',
  },
  {
    diameter: 20,
    width: 10,
    boltPatterns: [['5x112'], ['5x120']],
    offsets: [40],
    centerBore: '66.6',
    loadRating: '1800',
  },
];

/**
 * The table with zero and negative offsets, whose ids carry codes such as "N12". It yields 9 + 6 +
 * 12 + 4 = 31 wheels per line. Offsets are not sorted, and the items keep the order written here.
 */
const TRUCK_FITS: readonly SeedWheelFit[] = [
  {
    diameter: 17,
    width: 8.5,
    boltPatterns: [['6x139.7'], ['6x135'], ['5x127']],
    offsets: [0, -12, 18],
    centerBore: '106.1',
    loadRating: '2500',
  },
  {
    diameter: 18,
    width: 9,
    boltPatterns: [['6x139.7'], ['6x135'], ['8x165.1']],
    offsets: [0, 18],
    centerBore: '106.1',
    loadRating: '2800',
  },
  {
    diameter: 20,
    width: 9,
    boltPatterns: [['6x139.7'], ['6x135'], ['8x165.1'], ['8x170']],
    offsets: [0, 18, -12],
    centerBore: '125.2',
    loadRating: '3600',
  },
  {
    diameter: 22,
    width: 9.5,
    boltPatterns: [['6x139.7'], ['6x135']],
    offsets: [-18, 0],
    centerBore: '106.1',
    loadRating: '2800',
  },
];

/**
 * Starts at 15x6, the size from which prices are measured, so its smallest wheel costs exactly the
 * base price: 68 dollars, less a cent. The 16x7 fit adds 19 + 12 and comes to 9899 cents. Only
 * style ST uses this table, and having no cap it yields just its 3 + 6 + 2 = 11 wheels.
 */
const STEEL_FITS: readonly SeedWheelFit[] = [
  {
    diameter: 15,
    width: 6,
    boltPatterns: [['5x114.3'], ['5x100'], ['4x100']],
    offsets: [40],
    centerBore: '67.1',
    loadRating: '1400',
  },
  {
    diameter: 16,
    width: 6.5,
    boltPatterns: [['5x114.3'], ['5x110'], ['5x108']],
    offsets: [40, 45],
    centerBore: '67.1',
    loadRating: '1500',
  },
  {
    diameter: 16,
    width: 7,
    boltPatterns: [['6x139.7'], ['8x165.1']],
    offsets: [15],
    centerBore: '108.0',
    loadRating: '2400',
  },
];

/** The wheel brands, made up, with their styles. */
export const WHEEL_BRANDS: readonly SeedWheelBrand[] = [
  {
    id: 31,
    name: 'Cindrel',
    prefix: 'CND',
    upcPrefix: '647201',
    lines: [
      {
        code: 'S5',
        name: 'S5 Split',
        finish: 'Gloss Black Machined',
        cap: 'C-S5',
        fits: PASSENGER_FITS,
        basePrice: 148,
        picture: { kind: 'spokes', spokes: 5, style: 'split', finish: '#2b2d31' },
      },
      {
        code: 'M10',
        name: 'Mesh 10',
        finish: 'Hyper Silver',
        cap: 'C-M10',
        fits: STAGGERED_FITS,
        basePrice: 212,
        webSpecial: 10,
        picture: { kind: 'spokes', spokes: 10, style: 'mesh', finish: '#b9bec6' },
      },
      {
        code: 'R6',
        name: 'Range 6',
        finish: 'Matte Bronze',
        cap: 'C-R6',
        fits: TRUCK_FITS,
        basePrice: 186,
        picture: { kind: 'spokes', spokes: 6, style: 'flat', finish: '#8a6a3e' },
      },
      {
        code: 'ST',
        name: 'Steelie',
        finish: 'Black Steel',
        cap: '',
        fits: STEEL_FITS,
        basePrice: 68,
        picture: { kind: 'spokes', spokes: 8, style: 'flat', finish: '#1c1c1c' },
      },
    ],
  },
  {
    id: 32,
    name: 'Orrinforge',
    prefix: 'ORF',
    upcPrefix: '658312',
    lines: [
      {
        code: 'F7',
        name: 'Forge 7',
        finish: 'Brushed Titanium',
        cap: 'OF-7',
        fits: STAGGERED_FITS,
        basePrice: 268,
        picture: { kind: 'spokes', spokes: 7, style: 'split', finish: '#8f9399' },
      },
      {
        code: 'T8',
        name: 'Trail 8',
        finish: 'Satin Black',
        cap: 'OF-T8',
        fits: TRUCK_FITS,
        basePrice: 204,
        picture: { kind: 'spokes', spokes: 8, style: 'flat', finish: '#34363a' },
      },
      {
        code: 'LX',
        name: 'Lux Mesh',
        finish: 'Chrome',
        cap: 'OF-LX',
        fits: PASSENGER_FITS,
        basePrice: 236,
        clearance: true,
        picture: { kind: 'spokes', spokes: 14, style: 'mesh', finish: '#d8dde3' },
      },
    ],
  },
  {
    id: 33,
    name: 'Patera',
    prefix: 'PTR',
    upcPrefix: '669423',
    lines: [
      {
        code: 'A5',
        name: 'Aero 5',
        finish: 'Gunmetal',
        cap: 'P-A5',
        fits: PASSENGER_FITS,
        basePrice: 132,
        picture: { kind: 'spokes', spokes: 5, style: 'flat', finish: '#4d5258' },
      },
      {
        code: 'V12',
        name: 'Vela 12',
        finish: 'Silver Machined Face',
        cap: 'P-V12',
        fits: STAGGERED_FITS,
        basePrice: 198,
        picture: { kind: 'spokes', spokes: 12, style: 'mesh', finish: '#c3c7cc' },
      },
      {
        code: 'K6',
        name: 'Knuckle 6',
        finish: 'Matte Black Milled',
        cap: 'P-K6',
        fits: TRUCK_FITS,
        basePrice: 176,
        webSpecial: 15,
        picture: { kind: 'spokes', spokes: 6, style: 'split', finish: '#26282b' },
      },
    ],
  },
  {
    id: 34,
    name: 'Zelkar',
    prefix: 'ZLK',
    upcPrefix: '670534',
    lines: [
      {
        code: 'Z9',
        name: 'Z9 Turbine',
        finish: 'Gloss White',
        cap: 'Z-9',
        fits: PASSENGER_FITS,
        basePrice: 158,
        picture: { kind: 'spokes', spokes: 9, style: 'flat', finish: '#eef0f2' },
      },
      {
        code: 'ZR',
        name: 'ZR Rally',
        finish: 'Matte Gold',
        cap: 'Z-R',
        fits: STAGGERED_FITS,
        basePrice: 222,
      },
      {
        code: 'ZT',
        name: 'ZT Crawler',
        finish: 'Black with Red Lip',
        cap: 'Z-T',
        fits: TRUCK_FITS,
        basePrice: 214,
        picture: { kind: 'spokes', spokes: 6, style: 'flat', finish: '#1f1f22' },
      },
    ],
  },
];
