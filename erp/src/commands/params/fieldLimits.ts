/**
 * The longest text the service takes in each free-text parameter, in characters (code points):
 * enough for anything a dealer types, and the app's fields stop at the same lengths. A longer
 * text is refused, not cut: an order must not go out with a PO number other than the one typed.
 */
export const FIELD_LIMITS: Readonly<Record<string, number>> = {
  keywords: 256,
  upc: 256,
  ponumber: 45,
  instructions: 1000,
  promocode: 40,
  rewardPromo: 40,
  markupValue: 12,
  redeemAmount: 12,
};

/**
 * The most words a keyword search takes: each word is one more condition of the query, and a
 * thousand of them outgrow what SQLite will parse.
 */
export const MAX_SEARCH_WORDS = 40;

const SURROGATE_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;

/** Characters as a dealer counts them: a letter outside the basic plane is one, not two. */
export function characterCount(text: string): number {
  return text.length - (text.match(SURROGATE_PAIR)?.length ?? 0);
}

/** Why a parameter's text is too long for its field, if it is. */
export function tooLongProblem(name: string, text: string): string | undefined {
  const limit = Object.hasOwn(FIELD_LIMITS, name) ? FIELD_LIMITS[name] : undefined;
  // A text no longer in code units than the limit cannot be longer in characters.
  if (limit === undefined || text.length <= limit || characterCount(text) <= limit) {
    return undefined;
  }
  return `${name} must be at most ${limit.toLocaleString('en-US')} characters.`;
}
