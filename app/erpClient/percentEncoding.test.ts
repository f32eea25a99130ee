/*
 * Pins down how query texts are encoded, built and read back. Signing uses the same functions as
 * sending, so a change in one of these results also changes the signatures.
 */
import { buildQuery, parseQuery, percentEncode } from './percentEncoding';

describe('percentEncode', () => {
  it.each([
    ['unreserved characters stay', 'Az09-._~', 'Az09-._~'],
    ['a blank is %20, never +', 'a b', 'a%20b'],
    ['plus', '+', '%2B'],
    ['ampersand and equals', 'a&b=c', 'a%26b%3Dc'],
    ['the sub-delimiters encodeURIComponent leaves alone', "!*'()", '%21%2A%27%28%29'],
    ['slash, comma and percent', '/,%', '%2F%2C%25'],
    ['latin letters as UTF-8 bytes', 'éü', '%C3%A9%C3%BC'],
    ['CJK letters as UTF-8 bytes', '日本', '%E6%97%A5%E6%9C%AC'],
    ['a lone surrogate as U+FFFD instead of an exception', '\uD800', '%EF%BF%BD'],
  ])('%s', (_case, value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});

describe('buildQuery', () => {
  it('writes the pairs in the given order, each value encoded', () => {
    // The text starts with `&` because it is appended to an address that already has a query.
    expect(
      buildQuery([
        ['func', 'search'],
        ['keywords', '225/45 R17'],
        ['userid', 1042],
      ]),
    ).toBe('&func=search&keywords=225%2F45%20R17&userid=1042');
  });

  it('gives the empty text for no pairs', () => {
    expect(buildQuery([])).toBe('');
  });
});

describe('parseQuery', () => {
  it('reads back what buildQuery wrote', () => {
    const pairs: [string, string][] = [
      ['keywords', "a&b=c+d !*'()"],
      ['name', 'Müller 日本'],
      ['empty', ''],
    ];
    // The literal `+` survives because it is written as %2B; only a raw `+` is read as a blank.
    expect(parseQuery(buildQuery(pairs))).toEqual(pairs);
  });

  it.each([
    [
      'a leading question mark',
      '?script=2409&deploy=1',
      [
        ['script', '2409'],
        ['deploy', '1'],
      ],
    ],
    ['a raw plus as a blank, as forms write it', 'q=a+b', [['q', 'a b']]],
    ['a key without a value', 'flag', [['flag', '']]],
    ['a malformed escape literally', 'q=100%', [['q', '100%']]],
  ])('reads %s', (_case, query, pairs) => {
    // For `100%` decoding throws, and the text is returned unchanged, so one bad value does not
    // lose the whole query.
    expect(parseQuery(query)).toEqual(pairs);
  });
});
