export interface QueryPair {
  key: string;
  value: string;
}

export interface ParsedQuery {
  /** The pairs that decode, in the order sent. */
  pairs: QueryPair[];
  /** The names of the pairs with a malformed escape, decoded where the name itself decodes. */
  garbled: string[];
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Splits a raw query text into decoded pairs, in the order sent. A "+" stays a
 * plus: the client writes blanks as %20, and the signature covers the values
 * as decoded here. A pair with a malformed escape is set apart, so that the
 * well-formed ones still say which script is addressed.
 */
export function parseQuery(raw: string): ParsedQuery {
  const parsed: ParsedQuery = { pairs: [], garbled: [] };
  for (const segment of raw.split('&')) {
    if (segment === '') continue;
    const equals = segment.indexOf('=');
    const rawKey = equals < 0 ? segment : segment.slice(0, equals);
    const key = decoded(rawKey);
    const value = decoded(equals < 0 ? '' : segment.slice(equals + 1));
    if (key === undefined || value === undefined) parsed.garbled.push(key ?? rawKey);
    else parsed.pairs.push({ key, value });
  }
  return parsed;
}

/** The path of a request target ("/path?query"), as sent. */
export function rawPathOf(target: string): string {
  const question = target.indexOf('?');
  return question < 0 ? target : target.slice(0, question);
}

/** The query part of a request target ("/path?query"), without the "?". */
export function rawQueryOf(target: string): string {
  const question = target.indexOf('?');
  return question < 0 ? '' : target.slice(question + 1);
}

/** The pairs as named parameters; where a name repeats, its first value counts. */
export function queryParams(pairs: readonly QueryPair[]): Record<string, string> {
  const params = new Map<string, string>();
  for (const { key, value } of pairs) {
    if (!params.has(key)) params.set(key, value);
  }
  // Own data properties even for a key such as "__proto__".
  return Object.fromEntries(params);
}
