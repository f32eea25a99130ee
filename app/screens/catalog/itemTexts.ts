import type { Amount } from '@/erpClient/decoding/decoders';

import { amountValue, twoDecimals } from '../money';
import { pictureAddress, type PictureSource } from '../pictureAddress';
import { carriesFet, NO_RETAIL_PRICE, type PricedItem } from './pricedItems';

/** What the ERP writes where a field has no value. */
export const NONE = '- None -';

/** A field as shown: "- None -" and absence are empty. */
export function shown(text: string | undefined): string {
  return text === undefined || text === NONE ? '' : text;
}

const WHEELS = '2';

export function isWheel(item: Pick<PricedItem, 'itemFamily'>): boolean {
  return String(item.itemFamily?.id ?? '') === WHEELS;
}

export function isTire(item: Pick<PricedItem, 'itemFamily'>): boolean {
  return String(item.itemFamily?.id ?? '') === '1';
}

/** The bolt circles of a wheel: the first, then "/ " and the second where there is one. */
export function boltCircles(item: PricedItem): string {
  const second = item.boltPattern2?.name;
  const suffix = second === undefined || second === NONE ? '' : `/ ${second}`;
  return `${shown(item.boltPattern1?.name)} ${suffix}`;
}

export function titleOf(item: PricedItem): string {
  return `${item.brand?.name ?? ''} ${shown(item.displayName)}`;
}

/** The size line; `family` decides its form, for a pair the front tire's. */
export function subtitleOf(item: PricedItem, family: PricedItem = item): string {
  if (isWheel(family)) return `${shown(item.wheelSize)} ${boltCircles(item)}`;
  return [item.displaySize, item.displayProp1, item.displayProp2, item.displayProp3]
    .map((piece) => shown(piece))
    .join(' ');
}

export function itemNumberOf(item: PricedItem): string {
  return `Item No. ${item.displayname ?? ''}`;
}

/** The two small label-and-value pairs under a row's picture. */
export function leftPairsOf(item: PricedItem): [string, string][] {
  return isWheel(item)
    ? [
        ['Offset', String(item.offset ?? '')],
        ['Wheel Size', shown(item.wheelSize)],
      ]
    : [
        ['Warranty', item.mileageWarranty ?? ''],
        ['Sidewall', item.sidewall?.name ?? ''],
      ];
}

/** The product picture: the brand site's copy, or the edition's picture for items without one. */
export function pictureOf(item: PricedItem, siteBase: string): PictureSource {
  const path = item.webImage;
  return path === undefined || path === '' || path === NONE
    ? 'fallback'
    : pictureAddress(siteBase, path);
}

export type Tone = 'normal' | 'red' | 'purple' | 'green' | 'grey';

/** A piece of a price text, with its colour and whether it is struck through. */
export interface PriceSegment {
  text: string;
  tone: Tone;
  struck?: boolean;
}

export interface PriceTexts {
  label: PriceSegment;
  value: PriceSegment[];
}

/** The price less its excise tax, then the tax as received; `separator` parts the two. */
export function fetText(item: PricedItem, separator: string): string {
  const net = twoDecimals(amountValue(item.price) - amountValue(item.fet));
  return `$${net}${separator}+FET $${String(item.fet)}`;
}

export function hasWebSpecialPrice(item: PricedItem): boolean {
  return item.webSpecialPrice !== undefined && item.webSpecialPrice !== '';
}

/** Which tire of a row a price belongs to: a single item's, or the front or rear of a pair. */
export type RowPosition = 'single' | 'front' | 'rear';

/** The dealer price of a row: its label and value pieces. */
export function rowPriceTexts(item: PricedItem, position: RowPosition = 'single'): PriceTexts {
  const fet = carriesFet(item);
  if (hasWebSpecialPrice(item)) {
    return {
      label: { text: position === 'front' ? 'Special Price' : 'Online Price', tone: 'red' },
      value: fet
        ? [{ text: fetText(item, '\n'), tone: 'normal' }]
        : [
            { text: `$${twoDecimals(item.tempPrice)}`, tone: 'normal', struck: true },
            { text: ` $${String(item.price)}`, tone: 'red' },
          ],
    };
  }
  const clearance = item.clearanceItem === true;
  const valueTone: Tone = clearance && position !== 'rear' ? 'purple' : 'normal';
  const plain = position === 'rear' ? ` $${String(item.price)}` : `$${String(item.price)}`;
  return {
    label: { text: clearance ? 'Clearance' : 'Price', tone: clearance ? 'purple' : 'normal' },
    value: [{ text: fet ? fetText(item, '\n') : plain, tone: valueTone }],
  };
}

/** The retail price after a "$"; "N/A" is no amount and stands alone. */
export function retailPriceText(item: Pick<PricedItem, 'retailPrice'>): string {
  return item.retailPrice === NO_RETAIL_PRICE ? NO_RETAIL_PRICE : `$${item.retailPrice}`;
}

/** What a row's price area holds, by the markup and the retail switch. */
export type PriceArea =
  | { kind: 'secondarySupplier'; program: string }
  | { kind: 'prices'; dealer: boolean; retail: boolean };

export function priceAreaOf(
  item: PricedItem,
  markupValue: string,
  retailViewOn: boolean,
): PriceArea {
  const program = item.secondarySupplierProgram;
  if (program !== undefined && program !== '') return { kind: 'secondarySupplier', program };
  return { kind: 'prices', dealer: !retailViewOn, retail: markupValue !== '' };
}

/** The program value line, where the item earns one. */
export function valueLineOf(item: PricedItem): string | null {
  const value = item.valuePerItem;
  if (value === undefined || value === '') return null;
  return `${(item.dollarName ?? '').toUpperCase()}: $${String(value)}`;
}

const STOCK_CAP = 50;

/** Present: neither absent, nor an empty text, nor the number 0 (the text "0" is present). */
function isStocked(stock: Amount | undefined): stock is Amount {
  return stock !== undefined && stock !== '' && stock !== 0;
}

export function stockValue(stock: Amount | undefined): string {
  if (!isStocked(stock)) return '0';
  return amountValue(stock) >= STOCK_CAP ? `${STOCK_CAP}+` : String(stock);
}

export interface StockColumn {
  label: 'Local' | 'Regional' | 'National';
  value: string;
}

export function stockColumns(
  item: PricedItem,
  show: { regional: boolean; national: boolean },
): StockColumn[] {
  const columns: StockColumn[] = [{ label: 'Local', value: stockValue(item.local) }];
  if (show.regional) columns.push({ label: 'Regional', value: stockValue(item.regional) });
  if (show.national) columns.push({ label: 'National', value: stockValue(item.national) });
  return columns;
}

/** A single item shows a regional or national column only where it has stock there. */
export function singleItemColumns(item: PricedItem): StockColumn[] {
  return stockColumns(item, {
    regional: isStocked(item.regional),
    national: isStocked(item.national),
  });
}

/** Both stock lines of a pair show a column when either tire has the member at all. */
export function pairColumnsShown(front: PricedItem, rear: PricedItem) {
  return {
    regional: 'regional' in front || 'regional' in rear,
    national: 'national' in front || 'national' in rear,
  };
}
