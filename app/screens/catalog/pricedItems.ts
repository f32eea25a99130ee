import type { SearchItem, StaggeredPair } from '@/erpClient/catalog/catalogReplies';
import type { Profile } from '@/erpClient/session/profileReplies';
import type { PricedItem } from '@/context/navigation/routeRecords';

import { amountValue, twoDecimals } from '../money';

// The record's type lies with the routes that carry it; the modules beside this one read it here.
export type { PricedItem };

export interface PricedPair {
  tire1: PricedItem;
  tire2: PricedItem;
}

/** A row of the results as the reply gave it: an item, or a front and rear pair. */
export type FoundRow = SearchItem | StaggeredPair;

/** A row as it is drawn, its prices worked out. */
export type PricedRow = PricedItem | PricedPair;

export function isPair(row: FoundRow): row is StaggeredPair;
export function isPair(row: PricedRow): row is PricedPair;
export function isPair(row: FoundRow | PricedRow): row is StaggeredPair | PricedPair;
export function isPair(row: FoundRow | PricedRow): boolean {
  return 'tire1' in row;
}

/** The retail markup of the profile: its type id as text, and its value, empty where none is set. */
export interface RetailMarkup {
  /** "1" dollars, "2" per cent, "3" profit margin; "-1" where none is set. */
  typeId: string;
  /** The value as stored where it reads as a number other than 0, else empty. */
  value: string;
}

export const NO_MARKUP: RetailMarkup = { typeId: '-1', value: '' };

export function markupOf(profile: Pick<Profile, 'retailView'> | null): RetailMarkup {
  const retailView = profile?.retailView;
  if (retailView === undefined || Object.keys(retailView).length === 0) return NO_MARKUP;
  const value = amountValue(retailView.markupValue);
  return {
    typeId: retailView.markupType === undefined ? '-1' : String(retailView.markupType.id),
    value: Number.isNaN(value) || value === 0 ? '' : String(retailView.markupValue),
  };
}

/** Stands where the markup gives no retail price: a margin of 100 % or more, a price of none. */
export const NO_RETAIL_PRICE = 'N/A';

/** What the dealer's customer pays; "N/A" where no price follows (a margin of 100 % or more). */
export function retailPrice(price: number, markup: RetailMarkup): string {
  const v = markup.value === '' ? 0 : amountValue(markup.value);
  let retail: number;
  if (markup.typeId === '2') retail = price * (1 + v / 100);
  else if (markup.typeId === '3') retail = v >= 100 ? NaN : price / (1 - v / 100);
  else retail = price + v;
  return Number.isFinite(retail) ? twoDecimals(retail) : NO_RETAIL_PRICE;
}

/**
 * Gives a search item its prices, on the record itself: a web special price that is set takes the
 * place of the price, which stays in `tempPrice`, and the retail price is added. The records are
 * the reply's own, read by nothing else: copied whole, a reply of 2,000 items would cost about as
 * much as drawing its first rows.
 */
export function pricedItem(item: SearchItem, markup: RetailMarkup): PricedItem {
  const tempPrice = amountValue(item.price);
  const special = item.webSpecialPrice;
  const price = special !== undefined && special !== '' ? special : item.price;
  return Object.assign(item, {
    ...(price === undefined ? {} : { price }),
    tempPrice,
    retailPrice: retailPrice(amountValue(price), markup),
  });
}

/** Whether the item carries excise tax: ".00", an empty text and none at all mean it does not. */
export function carriesFet(item: Pick<SearchItem, 'fet'>): boolean {
  return item.fet !== undefined && item.fet !== '' && item.fet !== '.00';
}

/**
 * The excise-tax rule of an edition for one customer class: the FET shown as 0, or kept. Like the
 * prices, the 0 goes on the record itself, so the details screen sees it too.
 */
export type FetRule = (row: PricedRow) => PricedRow;

export function fetRuleFor(
  zeroForClass: string | null,
  customerClass: string | undefined,
): FetRule {
  if (zeroForClass === null || customerClass !== zeroForClass) return (row) => row;
  const zeroed = (item: PricedItem) => Object.assign(item, { fet: '0' });
  return (row) => {
    // The front tire decides for a pair.
    const front = isPair(row) ? row.tire1 : row;
    if (!carriesFet(front)) return row;
    zeroed(front);
    if (isPair(row)) zeroed(row.tire2);
    return row;
  };
}

/** A row as it is drawn, its prices worked out. */
export function pricedRow(row: FoundRow, markup: RetailMarkup, fetRule: FetRule): PricedRow {
  return fetRule(
    isPair(row)
      ? Object.assign(row, {
          tire1: pricedItem(row.tire1, markup),
          tire2: pricedItem(row.tire2, markup),
        })
      : pricedItem(row, markup),
  );
}

/** Every row of a reply priced, in one pass before the first is drawn. */
export function pricedRows(
  rows: readonly FoundRow[],
  markup: RetailMarkup,
  fetRule: FetRule,
): PricedRow[] {
  return rows.map((row) => pricedRow(row, markup, fetRule));
}

/** A row's key: the item's id, or for a pair "f", the front id, "r" and the rear id. */
export function rowKey(row: FoundRow | PricedRow): string {
  return isPair(row) ? `f${row.tire1.internalid}r${row.tire2.internalid}` : String(row.internalid);
}

export interface BrandOption {
  label: string;
  value: string;
}

/** The brands of a result, the first of each brand id, in the reply's order (a pair's by its front). */
export function brandOptionsOf(rows: readonly (FoundRow | PricedRow)[]): BrandOption[] {
  const options: BrandOption[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    const brand = (isPair(row) ? row.tire1 : row).brand;
    if (brand?.id === undefined) continue;
    const value = String(brand.id);
    if (seen.has(value)) continue;
    seen.add(value);
    options.push({ label: brand.name ?? '', value });
  }
  return options;
}
