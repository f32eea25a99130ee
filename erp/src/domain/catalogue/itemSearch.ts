import type { ErpDatabase } from '../../db/erpDatabase';
import type { CatalogueScope } from './catalogueScope';
import { ITEM_ROW_QUERY, type ItemRow } from './itemRows';

export type ItemCriteria =
  { keywords: string } | { upc: string } | { widthId: number; ratioId: number; rimId: number };

interface Clause {
  sql: string;
  params: (string | number)[];
}

const likeEscaped = (text: string) => text.replace(/[\\%_]/g, (character) => `\\${character}`);

/** A word made of digits and the marks of a size ("205/55R16", "2055516") also matches by size. */
const SIZE_WORD = /^(?:lt)?[\d/r.\-x]+$/;

/** The words of a keyword search, each of which an item must match. */
export function keywordWords(keywords: string): string[] {
  return keywords.toLowerCase().split(/\s+/).filter(Boolean);
}

/**
 * Every word must be found in one of the item's texts (number, name, brand, size, description),
 * or be the start of its size written as digits only.
 */
function keywordClause(keywords: string): Clause | undefined {
  const words = keywordWords(keywords);
  if (words.length === 0) return undefined;
  const parts = words.map((word): Clause => {
    const text = { sql: "i.keywords LIKE ? ESCAPE '\\'", params: [`%${likeEscaped(word)}%`] };
    const digits = word.replace(/\D/g, '');
    if (!SIZE_WORD.test(word) || digits.length < 3) return text;
    return { sql: `(${text.sql} OR i.size_digits LIKE ?)`, params: [...text.params, `${digits}%`] };
  });
  return {
    sql: parts.map((part) => part.sql).join(' AND '),
    params: parts.flatMap((part) => part.params),
  };
}

/** A scanned code: a UPC-A, or the EAN-13 that writes it with a leading 0. */
const upcOf = (code: string) => (/^0\d{12}$/.test(code) ? code.slice(1) : code);

function criteriaClause(criteria: ItemCriteria): Clause | undefined {
  if ('keywords' in criteria) return keywordClause(criteria.keywords);
  if ('upc' in criteria) return { sql: 'i.upc = ?', params: [upcOf(criteria.upc.trim())] };
  return {
    sql: 'i.width_id = ? AND i.ratio_id = ? AND i.rim_id = ?',
    params: [criteria.widthId, criteria.ratioId, criteria.rimId],
  };
}

/** The item number a keyword search names exactly comes first. */
function leadingNumber(criteria: ItemCriteria): string {
  return 'keywords' in criteria ? criteria.keywords.trim().toUpperCase() : '';
}

/**
 * The items that meet the criteria, of the brands given (all when none), in the catalogue's
 * order of relevance: an exact item number first, then by brand, line and size.
 */
export function findItems(
  db: ErpDatabase,
  scope: CatalogueScope,
  criteria: ItemCriteria,
  brandIds: readonly number[],
): ItemRow[] {
  const clause = criteriaClause(criteria);
  if (clause === undefined) return [];
  const brands =
    brandIds.length === 0
      ? { sql: '', params: [] }
      : {
          sql: ' AND i.brand_id IN (SELECT value FROM json_each(?))',
          params: [JSON.stringify(brandIds)],
        };
  return db
    .prepare(
      `${ITEM_ROW_QUERY} WHERE ${clause.sql}${brands.sql} ORDER BY i.itemid = ? DESC, i.number`,
    )
    .all(
      scope.warehouseId,
      ...clause.params,
      ...brands.params,
      leadingNumber(criteria),
    ) as ItemRow[];
}
