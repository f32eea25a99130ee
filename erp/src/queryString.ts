export interface QueryPair {
  key: string;
  value: string;
}

/**
 * Splits a raw query text into decoded pairs, in the order sent. A "+" stays a
 * plus: the client writes blanks as %20, and the signature covers the values
 * as decoded here. Answers null when an escape is malformed.
 */
export function parseQuery(raw: string): QueryPair[] | null {
  const pairs: QueryPair[] = [];
  for (const segment of raw.split('&')) {
    if (segment === '') continue;
    const equals = segment.indexOf('=');
    const key = equals < 0 ? segment : segment.slice(0, equals);
    const value = equals < 0 ? '' : segment.slice(equals + 1);
    try {
      pairs.push({ key: decodeURIComponent(key), value: decodeURIComponent(value) });
    } catch {
      return null;
    }
  }
  return pairs;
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
