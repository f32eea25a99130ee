/*
 * Works out the texts and icons of the details screen from one priced item, without changing it or
 * keeping any state. The price line comes back as toned pieces to be drawn side by side, the icons
 * as pictures with their spoken words, and the data sheet as rows of label and value cells. Icons
 * are for tires alone, while the sheet has one form for wheels and another for tires.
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
  // The separator is a space here, which keeps price and tax on one line; the rows of a list pass
  // a line break to the same function.
  const price = fet ? fetText(item, ' ') : `$${String(item.price)}`;
  // A web special price wins over clearance, as this branch returns first. An item at 99.00
  // instead of 112.50 gives "Online Price:", " $99.00 " and a struck "$112.50".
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

/** A feature icon: its picture's name, and the words a screen reader says for it. */
export interface FeatureIcon {
  picture: string;
  words: string;
}

/** The feature icons of a tire, in the order they stand side by side. */
export function featureIconsOf(item: PricedItem): FeatureIcon[] {
  if (!isTire(item)) return [];
  const icons: FeatureIcon[] = [];
  // A mileage outside the table finds nothing and gets no icon; there is no rounding to the
  // nearest entry.
  const mileage = MILEAGE_WARRANTY_THOUSANDS.find(
    (thousands) => item.mileageWarranty === String(thousands * 1000),
  );
  if (mileage !== undefined) {
    // The table counts in thousands, so 65 reads "65,000 mile warranty".
    icons.push({ picture: mileageIconName(mileage), words: `${mileage},000 mile warranty` });
  }
  // Any value that is not empty counts here, whereas road hazard and snowflake need the name "Y".
  if (item.runflat !== undefined && item.runflat !== null && item.runflat !== '') {
    icons.push({ picture: 'rfltIcn', words: 'Run flat' });
  }
  if (item.countryManufacture === 'US')
    icons.push({ picture: 'madeInUsaIcn', words: 'Made in USA' });
  if (item.roadHazard?.name === 'Y') icons.push({ picture: 'roadHazardIcn', words: 'Road hazard' });
  if (item.snowflake?.name === 'Y') icons.push({ picture: 'snowflakeIcn', words: 'Snow rated' });
  if (item.studStatus === '1') icons.push({ picture: 'studdedIcn', words: 'Studded' });
  if (item.studStatus === '2') icons.push({ picture: 'studdableIcn', words: 'Studdable' });
  return icons;
}

export type SheetCell = [label: string, value: string];

const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** The data sheet's rows after the stock line; none for an item of another family. */
export function dataSheetRows(item: PricedItem): SheetCell[][] {
  // Each inner list is one row of the sheet, and rows differ in their number of cells: two, two
  // and four for a wheel.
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
