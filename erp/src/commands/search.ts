/*
 * Turns the query into one kind of criteria, finds the matching items within the caller's
 * catalogue scope, and answers them sorted and priced for that customer. Scope, criteria, brands
 * and sort are read first, so a refusal of one of them comes before `findItems` runs.
 */
import { payingPriceCents } from '../../shared/itemPrices';
import { findItems, keywordWords, type ItemCriteria } from '../domain/catalogue/itemSearch';
import { searchItemOf } from '../domain/catalogue/searchItemReply';
import type { CommandContext, RestletCommand } from './commandContext';
import { invalidParameter } from './commandRefusal';
import { catalogueScopeParam } from './params/catalogueScopeParam';
import { idParam, requiredTextParam } from './params/commandParams';
import { MAX_SEARCH_WORDS } from './params/fieldLimits';
import { brandsParam, sortedByPrice, sortParam } from './params/searchOptions';

function criteriaParam(context: CommandContext): ItemCriteria {
  const { params } = context;
  // The first kind present wins: when both `keywords` and `upc` are sent, `upc` is never read.
  if (params.keywords !== undefined) {
    const keywords = requiredTextParam(context, 'keywords');
    if (keywordWords(keywords).length > MAX_SEARCH_WORDS) {
      throw invalidParameter(`keywords must be at most ${MAX_SEARCH_WORDS} words.`);
    }
    return { keywords };
  }
  if (params.upc !== undefined) return { upc: requiredTextParam(context, 'upc') };
  // One of the three is enough to choose a search by size; `idParam` then reads each of them.
  if (params.width !== undefined || params.ratio !== undefined || params.rim !== undefined) {
    return {
      widthId: idParam(context, 'width'),
      ratioId: idParam(context, 'ratio'),
      rimId: idParam(context, 'rim'),
    };
  }
  throw invalidParameter('keywords, upc, or width, ratio and rim are required.');
}

/** The catalogue's items by keywords, by bar code or by size, priced for the dealer. */
export const search: RestletCommand = {
  method: 'GET',
  run(context) {
    const scope = catalogueScopeParam(context);
    const criteria = criteriaParam(context);
    const brands = brandsParam(context);
    const sort = sortParam(context);
    const rows = findItems(context.db, scope, criteria, brands);
    // Sorting uses the price after the scope's discount, so the order agrees with what this
    // customer pays.
    const sorted = sortedByPrice(rows, sort, (row) => payingPriceCents(row, scope.discountPercent));
    return { items: sorted.map((row) => searchItemOf(row, scope)) };
  },
};
