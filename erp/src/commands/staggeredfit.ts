/*
 * Answers a GET with front and rear tire pairs for two requested sizes. Both sizes are searched in
 * the same scope and brands, and the rear rows are indexed by a key so that each front row finds
 * its partner in one lookup. The pairs are then sorted by their combined price and turned into
 * replies.
 */
import { payingPriceCents } from '../../shared/itemPrices';
import type { ItemRow } from '../domain/catalogue/itemRows';
import { findItems } from '../domain/catalogue/itemSearch';
import { searchItemOf } from '../domain/catalogue/searchItemReply';
import type { CommandContext, RestletCommand } from './commandContext';
import { catalogueScopeParam } from './params/catalogueScopeParam';
import { idParam } from './params/commandParams';
import { brandsParam, sortedByPrice, sortParam } from './params/searchOptions';

function sizeParam(context: CommandContext, end: 'front' | 'rear') {
  return {
    widthId: idParam(context, `${end}width`),
    ratioId: idParam(context, `${end}ratio`),
    rimId: idParam(context, `${end}rim`),
  };
}

/** A front and a rear tire pair up when they are of one line and one load range. */
function pairKey(row: ItemRow): string {
  const record = JSON.parse(row.record) as { displayName?: unknown; lrpr?: unknown };
  // Encoding an array keeps the parts apart. A missing member becomes null, so two rows that both
  // lack it still match.
  return JSON.stringify([row.brand_id, record.displayName, record.lrpr]);
}

/** Front and rear tires of one line in the two sizes of a staggered fitment. */
export const staggeredfit: RestletCommand = {
  method: 'GET',
  run(context) {
    const scope = catalogueScopeParam(context);
    const front = sizeParam(context, 'front');
    const rear = sizeParam(context, 'rear');
    const brands = brandsParam(context);
    const sort = sortParam(context);
    const rears = new Map<string, ItemRow>();
    for (const row of findItems(context.db, scope, rear, brands)) {
      // The first rear row found for a key wins; later duplicates are ignored.
      if (!rears.has(pairKey(row))) rears.set(pairKey(row), row);
    }
    const pairs = findItems(context.db, scope, front, brands).flatMap((tire1) => {
      const tire2 = rears.get(pairKey(tire1));
      // When both sizes are equal, a tire would otherwise pair with itself.
      return tire2 === undefined || tire2.number === tire1.number ? [] : [{ tire1, tire2 }];
    });
    const price = (row: ItemRow) => payingPriceCents(row, scope.discountPercent);
    return {
      staggeredItems: sortedByPrice(
        pairs,
        sort,
        (pair) => price(pair.tire1) + price(pair.tire2),
      ).map((pair) => ({
        tire1: searchItemOf(pair.tire1, scope),
        tire2: searchItemOf(pair.tire2, scope),
      })),
    };
  },
};
