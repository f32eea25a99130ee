import { decimalText, levelPriceCents, specialPriceCents } from '../../../shared/itemPrices';
import type { CatalogueScope } from './catalogueScope';
import { familyOf } from './itemFamilies';
import { internalIdOf } from './itemIds';
import type { ItemRow } from './itemRows';
import { webImageOf } from './productImages';

/** An empty special is written as an empty text for most items and as null for some. */
const noSpecial = (number: number) => (number % 3 === 0 ? null : '');

/** An item as the search replies give it: its own members, its price at the level, its stock here. */
export function searchItemOf(row: ItemRow, scope: CatalogueScope): Record<string, unknown> {
  const special = specialPriceCents(row);
  return {
    internalid: internalIdOf(scope.edition, row.number),
    displayname: row.itemid,
    upc: row.upc,
    brand: { id: String(row.brand_id), name: row.brand_name },
    itemFamily: { id: row.family_id, name: familyOf(row.family_id).name },
    ...(JSON.parse(row.record) as Record<string, unknown>),
    price: decimalText(levelPriceCents(row, scope.discountPercent)),
    webSpecialPrice: special === undefined ? noSpecial(row.number) : decimalText(special),
    local: row.local ?? 0,
    regional: row.regional,
    national: row.national,
    webImage: webImageOf(row.image),
  };
}
