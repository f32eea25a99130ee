/*
 * Turns a tire line into catalogue items. The line's category decides which sizes of the shared
 * table it comes in and sets the base price, and each size yields a standard item and sometimes a
 * reinforced one. The item number is composed first, because the stock, the web special and the
 * varied spellings are all drawn from it: the same number gives the same item on every build, and
 * composing it differently would reshuffle them. The order of the result counts too, since the
 * catalogue numbers items by position.
 */
import { seedFraction, seedPick } from './seedFraction';
import { NONE, named, type SeedItem } from './seedItem';
import { seedStock } from './seedStock';
import type { SeedTireBrand, SeedTireLine, TireCategory } from './tireLines';
import { sizeText, TIRE_SIZES, type SeedTireSize } from './tireSizes';

interface CategoryRule {
  /** The last description text, "- None -" where the ERP has none. */
  text: string;
  fits(size: SeedTireSize): boolean;
  /** Dollars of the smallest size at the first tier. */
  basePrice: number;
  treadDepth: string;
  /**
   * Empty where the category carries no grade. LT sizes get an empty text whatever stands here.
   */
  utqg: string;
}

const passenger = (size: SeedTireSize) => size.kind === 'P';

const CATEGORIES: Readonly<Record<TireCategory, CategoryRule>> = {
  touring: {
    text: 'All Season',
    // Takes 225/65R17 but not 225/40R18, whose ratio is too low.
    fits: (size) => (passenger(size) || size.kind === 'SUV') && size.rim <= 18 && size.ratio >= 45,
    basePrice: 64,
    treadDepth: '10/32',
    utqg: '700 A A',
  },
  performance: {
    text: 'Ultra High Performance',
    // Overlaps with touring: a passenger size on a 17 or 18 inch rim with a ratio from 45 to 50
    // belongs to both.
    fits: (size) => passenger(size) && size.rim >= 17 && size.ratio <= 50,
    basePrice: 86,
    treadDepth: '9/32',
    utqg: '320 AA A',
  },
  highway: {
    text: 'Highway',
    fits: (size) => size.kind !== 'P',
    basePrice: 92,
    treadDepth: '12/32',
    utqg: '640 A B',
  },
  allTerrain: {
    text: 'All Terrain',
    fits: (size) => size.kind !== 'P',
    basePrice: 118,
    treadDepth: '15/32',
    utqg: '',
  },
  mudTerrain: {
    text: 'Mud Terrain',
    // Of the SUV sizes only those at least 265 wide qualify; LT sizes do at any width.
    fits: (size) => size.kind === 'LT' || (size.kind === 'SUV' && size.width >= 265),
    basePrice: 158,
    treadDepth: '19/32',
    utqg: '',
  },
  winter: {
    text: 'Winter',
    fits: (size) => size.kind !== 'LT' && size.rim >= 15 && size.rim <= 20,
    basePrice: 82,
    treadDepth: '11/32',
    utqg: '',
  },
  allWeather: {
    text: 'All Weather',
    fits: (size) => size.kind !== 'LT' && size.rim >= 15 && size.rim <= 20,
    basePrice: 78,
    treadDepth: '10/32',
    utqg: '600 A B',
  },
};

/** The load an index carries, in pounds: the trade's table follows this curve closely. */
function poundsOf(loadIndex: string): string {
  // Index 91 stands for 615 kg and each step adds 2.9 percent. Rounded to 5 pounds, 91 gives 1355.
  // A dual index such as "121/118" would come out as NaN, so callers split it first.
  const kilograms = 615 * 1.029 ** (Number(loadIndex) - 91);
  return String(Math.round((kilograms * 2.20462) / 5) * 5);
}

/**
 * The ratio is the sidewall's height as a percentage of the width, and the sidewall counts twice.
 * 245/40R19 has 196 mm of sidewall, or 7.7 inches, which makes 26.7.
 */
const overallDiameter = (size: SeedTireSize) =>
  (size.rim + (2 * size.width * size.ratio) / 100 / 25.4).toFixed(1);

const sectionInches = (size: SeedTireSize) => (size.width / 25.4).toFixed(1);

/** The measuring rim: about seven tenths of the section width, to the half inch. */
const measuringRim = (size: SeedTireSize) => String(Math.round((size.width / 25.4) * 0.72 * 2) / 2);

/**
 * Rim and width add to the base price, then the line's factor and 6 percent for a reinforced tire
 * multiply it. A touring 225/45R17 at factor 1 costs 64 + 33 + 20 = 117 dollars.
 */
function priceCents(rule: CategoryRule, line: SeedTireLine, size: SeedTireSize, xl: boolean) {
  const dollars =
    (rule.basePrice +
      (size.rim - 14) * 11 +
      (size.width - 175) * 0.4 +
      (size.kind === 'LT' ? 42 : 0)) *
    line.priceFactor *
    (xl ? 1.06 : 1);
  // Rounds to the quarter dollar and returns cents: 124.02 dollars become 496 quarters, or 12400.
  return Math.round(dollars * 4) * 25;
}

/** How the ERP writes a missing excise tax: mostly ".00", sometimes an empty text or nothing. */
function noFet(itemid: string): string | null {
  return seedPick(`fet:${itemid}`, ['.00', '.00', '.00', '', null] as const);
}

function loadRange(size: SeedTireSize, xl: boolean): string {
  // Read from the first digits of the load: "121/118" gives "E/10".
  if (size.kind === 'LT') return size.load.startsWith('12') ? 'E/10' : 'C/6';
  return xl ? 'XL' : 'SL';
}

/**
 * `xl` may be true only for a size that has an `xlLoad`, which is read unchecked. An LT size must
 * carry a dual load, because its second half is read as well.
 */
function tireItem(
  brand: SeedTireBrand,
  line: SeedTireLine,
  size: SeedTireSize,
  xl: boolean,
): SeedItem {
  const rule = CATEGORIES[line.category];
  const sizeDigits = `${size.width}${size.ratio}${size.rim}`;
  // 245/40R19 contributes "2454019". The "XL" at the end keeps the reinforced item apart from the
  // standard one of the same size.
  const itemid = `${brand.prefix}${size.kind === 'LT' ? 'LT' : ''}${sizeDigits}${line.code}${xl ? 'XL' : ''}`;
  const load = xl ? size.xlLoad! : size.load;
  const service = `${load}${size.speed}${xl ? ' XL' : ''}`;
  // The tax is a text in dollars. Rounding is needed because the product can fall just short of a
  // whole cent.
  const fetCents = size.fet === undefined ? 0 : Math.round(Number(size.fet) * 100);
  const cents = priceCents(rule, line, size, xl);
  // Drawn per item, so about half the items of a line with a web special carry it.
  const hasSpecial = line.webSpecial !== undefined && seedFraction(`special:${itemid}`) < 0.5;
  // `webSpecial` is a percentage off, again rounded to the quarter dollar: 15 percent off 11700 is
  // 9945, which becomes 9950.
  const specialCents = hasSpecial
    ? Math.round((cents * (100 - line.webSpecial!)) / 100 / 25) * 25
    : undefined;
  const image = line.picture === undefined ? undefined : imageName(brand.name, line.name);
  const description = brand.undescribed === true ? NONE : rule.text;
  const text = sizeText(size);
  return {
    itemid,
    familyId: '1',
    brand,
    image,
    dimensions: { width: size.width, ratio: size.ratio, rim: size.rim },
    priceCents: cents,
    fetCents,
    specialCents,
    stock: seedStock(itemid),
    keywords: [itemid, line.name, brand.name, text, service, line.sidewall, description],
    record: {
      displayName: line.name,
      displaySize: text,
      displayProp1: service,
      displayProp2: line.sidewall,
      displayProp3: description,
      wheelSize: NONE,
      offset: '',
      boltPattern1: named(NONE),
      boltPattern2: named(NONE),
      mileageWarranty: line.warranty,
      sidewall: named(line.sidewall),
      fet: size.fet ?? noFet(itemid),
      clearanceItem: line.clearance === true,
      valuePerItem: line.program?.valuePerItem ?? seedPick(`value:${itemid}`, ['', null] as const),
      dollarName: line.program?.dollarName ?? '',
      secondarySupplierProgram: line.secondarySupplier ?? '',
      size: sizeDigits,
      // A single load index comes as a number or its text; a dual one ("121/118") only as text.
      loadRatingWheels:
        load.includes('/') || seedFraction(`li:${itemid}`) < 0.5 ? load : Number(load),
      lrpr: loadRange(size, xl),
      treadDepth: rule.treadDepth,
      rimWidth: measuringRim(size),
      sectionWidth: named(sectionInches(size)),
      rimDiameter: named(overallDiameter(size)),
      maxLoadSingle: poundsOf(load.split('/')[0]!),
      maxLoadDual: size.kind === 'LT' ? poundsOf(load.split('/')[1]!) : '',
      utqg: size.kind === 'LT' ? '' : rule.utqg,
      countryManufacture: line.country,
      runflat: line.runflat === true ? 'T' : '',
      roadHazard: named(line.roadHazard ? 'Y' : 'N'),
      snowflake: named(line.snowflake ? 'Y' : 'N'),
      studStatus: line.studStatus,
      cap: '',
      centerBore: '',
      wheelsFinish: named(NONE),
    },
  };
}

/** The web image's base name of a line: "arbolt-meridian-touring". */
export function imageName(brand: string, line: string): string {
  // Each run of other characters becomes one hyphen, so at most one is left to trim at either end:
  // "Arbolt" and "Trail A/T+" give "arbolt-trail-a-t".
  return `${brand}-${line}`
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Every item of a tire line: each size it fits, and its reinforced version where there is one. */
export function tireItems(brand: SeedTireBrand, line: SeedTireLine): SeedItem[] {
  const rule = CATEGORIES[line.category];
  // The reinforced item directly follows its standard one, and run-flat lines get none. `fits` is
  // passed detached from its rule, so it must not use `this`.
  return TIRE_SIZES.filter(rule.fits).flatMap((size) => [
    tireItem(brand, line, size, false),
    ...(size.xlLoad !== undefined && line.runflat !== true
      ? [tireItem(brand, line, size, true)]
      : []),
  ]);
}
