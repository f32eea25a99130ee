/*
 * Turns wheel styles and accessories into the catalogue's common item shape, with a price in
 * cents, stock, search keywords and an ERP-style record. A style is expanded into one item per
 * size, bolt circle entry and offset, followed by its centre cap if it has one. The item id is
 * built first because stock and the seeded choices are keyed by it, so changing its format changes
 * their keys too. Each record starts from the same block of blank tire values and then adds its
 * own members.
 */
import { ACCESSORY_BRAND, type SeedAccessory } from './accessories';
import { seedFraction, seedPick } from './seedFraction';
import { NONE, named, type SeedItem } from './seedItem';
import { plentifulStock, seedStock } from './seedStock';
import { imageName } from './tireItems';
import type { SeedWheelBrand, SeedWheelFit, SeedWheelLine } from './wheelLines';

/** The members a wheel or an accessory has no value for, as the ERP writes them. */
const NO_TIRE_VALUES = {
  mileageWarranty: '',
  sidewall: named(NONE),
  fet: '.00',
  lrpr: '',
  treadDepth: '',
  sectionWidth: named(NONE),
  maxLoadSingle: '',
  maxLoadDual: '',
  utqg: '',
  runflat: '',
  roadHazard: named('N'),
  snowflake: named('N'),
  studStatus: '',
  valuePerItem: '',
  dollarName: '',
  secondarySupplierProgram: '',
};

/**
 * Strips every x and point: "5x114.3" becomes "51143".
 */
const boltCode = (pattern: string) => pattern.replace(/[x.]/g, '');
/**
 * A minus sign would look like the hyphen that separates the parts of an item id, so -12 becomes
 * "N12"; 0 stays "0".
 */
const offsetCode = (offset: number) => (offset < 0 ? `N${-offset}` : String(offset));

/**
 * Builds one sellable wheel from a single combination of fit, bolt circle entry and offset.
 */
function wheelItem(
  brand: SeedWheelBrand,
  line: SeedWheelLine,
  fit: SeedWheelFit,
  boltPatterns: SeedWheelFit['boltPatterns'][number],
  offset: number,
): SeedItem {
  const [first, second] = boltPatterns;
  const wheelSize = `${fit.diameter}x${fit.width}`;
  // A 17x7.5 wheel of style S5, drilled 5x108 and 5x114.3 with offset 40, gets
  // "CNDS5-1775-5108D-40". The second circle shows only as D, so two dual drillings of one fit
  // must not share their first circle.
  const itemid = [
    `${brand.prefix}${line.code}`,
    `${fit.diameter}${String(fit.width * 10).padStart(2, '0')}`,
    `${boltCode(first)}${second === undefined ? '' : 'D'}`,
    offsetCode(offset),
  ].join('-');
  // basePrice stands for a single-drilled 15x6 wheel. The S5 wheel above costs 148 + 38 + 18 + 10
  // = 214 dollars.
  const dollars =
    line.basePrice +
    (fit.diameter - 15) * 19 +
    (fit.width - 6) * 12 +
    (second === undefined ? 0 : 10);
  // Rounds to whole dollars before taking off a cent, so prices end in 99 cents: 214 gives 21399.
  const priceCents = Math.round(dollars) * 100 - 1;
  // A line's special reaches only the items whose draw falls below 0.5. The "special:" prefix
  // keeps this key distinct from those for offset and country.
  const hasSpecial = line.webSpecial !== undefined && seedFraction(`special:${itemid}`) < 0.5;
  // The assertion on webSpecial holds because hasSpecial has already ruled out undefined. At 10
  // per cent off, 31799 becomes 28619 after rounding.
  return {
    itemid,
    familyId: '2',
    brand,
    image: line.picture === undefined ? undefined : imageName(brand.name, line.name),
    priceCents,
    fetCents: 0,
    specialCents: hasSpecial
      ? Math.round((priceCents * (100 - line.webSpecial!)) / 100)
      : undefined,
    stock: seedStock(itemid),
    keywords: [itemid, line.name, brand.name, wheelSize, first, second ?? '', line.finish],
    record: {
      ...NO_TIRE_VALUES,
      displayName: line.name,
      displaySize: wheelSize,
      displayProp1: NONE,
      displayProp2: NONE,
      displayProp3: NONE,
      wheelSize,
      // The ERP writes an offset as a number or as its text.
      offset: seedFraction(`offset:${itemid}`) < 0.5 ? String(offset) : offset,
      boltPattern1: named(first),
      boltPattern2: named(second ?? NONE),
      clearanceItem: line.clearance === true,
      size: wheelSize,
      loadRatingWheels: fit.loadRating,
      rimWidth: String(fit.width),
      rimDiameter: named(String(fit.diameter)),
      countryManufacture: seedPick(`country:${itemid}`, ['CN', 'TW', 'US'] as const),
      cap: line.cap,
      centerBore: fit.centerBore,
      wheelsFinish: named(line.finish),
    },
  };
}

/**
 * Sold in the same family as the wheels and tied to them by the cap value, which both records
 * carry.
 */
function centerCap(brand: SeedWheelBrand, line: SeedWheelLine): SeedItem {
  const itemid = `${brand.prefix}CAP-${line.cap}`;
  return {
    itemid,
    familyId: '2',
    brand,
    priceCents: 1899,
    fetCents: 0,
    stock: plentifulStock(itemid),
    keywords: [itemid, line.name, brand.name, 'center cap', line.cap],
    record: {
      ...NO_TIRE_VALUES,
      displayName: `${line.name} Center Cap`,
      displaySize: NONE,
      displayProp1: NONE,
      displayProp2: NONE,
      displayProp3: NONE,
      wheelSize: NONE,
      offset: '',
      boltPattern1: named(NONE),
      boltPattern2: named(NONE),
      clearanceItem: false,
      size: '',
      loadRatingWheels: '',
      rimWidth: '',
      rimDiameter: named(NONE),
      countryManufacture: 'CN',
      cap: line.cap,
      centerBore: '',
      wheelsFinish: named(line.finish),
    },
  };
}

/** Every item of a wheel style: each size, bolt circle and offset, and its centre cap. */
export function wheelItems(brand: SeedWheelBrand, line: SeedWheelLine): SeedItem[] {
  // Items come out in the order of the fits, then bolt circles, then offsets.
  const wheels = line.fits.flatMap((fit) =>
    fit.boltPatterns.flatMap((patterns) =>
      fit.offsets.map((offset) => wheelItem(brand, line, fit, patterns, offset)),
    ),
  );
  // An empty cap code means no cap item; without this test an id ending in "CAP-" would appear.
  return line.cap === '' ? wheels : [...wheels, centerCap(brand, line)];
}

/**
 * Accessories share the record shape, so their wheel members are filled with blanks. A price of 20
 * dollars becomes 1999 cents.
 */
export function accessoryItem(accessory: SeedAccessory): SeedItem {
  const itemid = `${ACCESSORY_BRAND.prefix}-${accessory.code}`;
  const [prop1, prop2, prop3] = accessory.props;
  return {
    itemid,
    familyId: '3',
    brand: ACCESSORY_BRAND,
    priceCents: accessory.price * 100 - 1,
    fetCents: 0,
    stock: plentifulStock(itemid),
    keywords: [itemid, accessory.name, ACCESSORY_BRAND.name, accessory.size, ...accessory.props],
    record: {
      ...NO_TIRE_VALUES,
      displayName: accessory.name,
      displaySize: accessory.size,
      displayProp1: prop1,
      displayProp2: prop2,
      displayProp3: prop3,
      wheelSize: NONE,
      offset: '',
      boltPattern1: named(NONE),
      boltPattern2: named(NONE),
      clearanceItem: false,
      size: accessory.size,
      loadRatingWheels: '',
      rimWidth: '',
      rimDiameter: named(NONE),
      countryManufacture: 'TW',
      cap: '',
      centerBore: '',
      wheelsFinish: named(NONE),
    },
  };
}
