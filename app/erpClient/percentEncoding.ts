/** A query pair as the caller gives it; numbers are written in their plain decimal form. */
export type QueryPair = readonly [key: string, value: string | number];

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const utf8 = new TextEncoder();

/**
 * RFC 3986 percent-encoding of a query component: every UTF-8 byte but the
 * unreserved characters becomes %XX. The ERP reads "+" as a blank, so a blank is
 * always %20 and "+" is %2B. Queries and signatures both go through this one
 * function, so the signature covers the query exactly as sent.
 */
export function percentEncode(value: string): string {
  let encoded = '';
  // TextEncoder writes a lone surrogate as U+FFFD instead of throwing.
  for (const byte of utf8.encode(value)) {
    const char = String.fromCharCode(byte);
    encoded += UNRESERVED.test(char)
      ? char
      : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** The caller's query text, `&key=value&key2=value2`, in the order given. */
export function buildQuery(pairs: readonly QueryPair[]): string {
  return pairs
    .map(([key, value]) => `&${percentEncode(key)}=${percentEncode(String(value))}`)
    .join('');
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape is taken literally, as a lenient server would.
    return text;
  }
}

/** The decoded pairs of a query text (with or without its leading "?" or "&"). */
export function parseQuery(query: string): [string, string][] {
  return query
    .replace(/^\?/, '')
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const equals = part.indexOf('=');
      return equals < 0
        ? [decodeComponent(part), '']
        : [decodeComponent(part.slice(0, equals)), decodeComponent(part.slice(equals + 1))];
    });
}
