/*
 * Turns a priced item into what the details screen shows: the pieces of the price line, the file
 * names of a tire's icons and the rows of the data sheet. The functions share no state and read
 * the item alone. The item family decides the last two: a wheel has a sheet but no icons, a tire
 * has both, another family neither.
 */
import { MILEAGE_WARRANTY_THOUSANDS, mileageIconName } from '@/config/brands';

import { twoDecimals } from '../money';
import {
  boltCircles,
  fetText,
  hasWebSpecialPrice,
  isTire,
  isWheel,
  shown,
  type PriceSegment,
} from './itemTexts';
import { carriesFet, type PricedItem } from './pricedItems';

/** The dealer price of the details screen, on one line. */
export function detailPriceLine(item: PricedItem): PriceSegment[] {
  const fet = carriesFet(item);
  // With FET the tax is taken out of the price and shown after it: 112.50 with 12.50 of FET reads
  // "$100.00 +FET $12.50". Without it the price is written as received.
  const price = fet ? fetText(item, ' ') : `$${String(item.price)}`;
  // Tested before clearance, so an item that is both reads "Online Price:". The struck amount
  // comes from `tempPrice`, the one in force from `price`.
  if (hasWebSpecialPrice(item)) {
    return [
      { text: 'Online Price:', tone: 'red' },
      { text: ` ${price} `, tone: 'red' },
      { text: `$${twoDecimals(item.tempPrice)}`, tone: 'grey', struck: true },
    ];
  }
  if (item.clearanceItem === true) return [{ text: `Clearance: ${price}`, tone: 'purple' }];
  return [{ text: `Price: ${price}`, tone: 'grey' }];
}

/** The feature icons of a tire, by file name, in the order they stand side by side. */
export function featureIconsOf(item: PricedItem): string[] {
  if (!isTire(item)) return [];
  const icons: string[] = [];
  // Compared as text: 65 in the table matches only "65000", not the number 65000.
  const mileage = MILEAGE_WARRANTY_THOUSANDS.find(
    (thousands) => item.mileageWarranty === String(thousands * 1000),
  );
  if (mileage !== undefined) icons.push(mileageIconName(mileage));
  if (item.runflat !== undefined && item.runflat !== null && item.runflat !== '') {
    icons.push('rfltIcn');
  }
  if (item.countryManufacture === 'US') icons.push('madeInUsaIcn');
  if (item.roadHazard?.name === 'Y') icons.push('roadHazardIcn');
  if (item.snowflake?.name === 'Y') icons.push('snowflakeIcn');
  // The two stud icons exclude each other, and another status adds none.
  if (item.studStatus === '1') icons.push('studdedIcn');
  if (item.studStatus === '2') icons.push('studdableIcn');
  return icons;
}

export type SheetCell = [label: string, value: string];

/**
 * Only an absent value becomes empty; the number 0 is shown as "0".
 */
const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** The data sheet's rows after the stock line; none for an item of another family. */
export function dataSheetRows(item: PricedItem): SheetCell[][] {
  if (isWheel(item)) {
    return [
      [
        ['Style Name', shown(item.displayName)],
        ['Wheel Size', shown(item.wheelSize)],
      ],
      [
        ['Bolt Circle', boltCircles(item)],
        ['Cap', text(item.cap)],
      ],
      [
        ['Offset', text(item.offset)],
        ['Center Bore', text(item.centerBore)],
        ['Load Rating', text(item.loadRatingWheels)],
        ['Finish', text(item.wheelsFinish?.name)],
      ],
    ];
  }
  if (!isTire(item)) return [];
  return [
    [
      ['Item No.', text(item.displayname)],
      ['Tire Size', text(item.size)],
    ],
    [
      ['Load Index', text(item.loadRatingWheels)],
      ['Side Wall', text(item.sidewall?.name)],
      ['LR/PR', text(item.lrpr)],
    ],
    [
      ['Tread Depth', text(item.treadDepth)],
      ['Rim Width', text(item.rimWidth)],
      ['Section Width', text(item.sectionWidth?.name)],
      ['Overall Diameter', text(item.rimDiameter?.name)],
    ],
    [
      ['Single Max Load', `${text(item.maxLoadSingle)}psi`],
      ['Dual Max Load', text(item.maxLoadDual)],
      ['U.T.Q.G', text(item.utqg)],
    ],
  ];
}
