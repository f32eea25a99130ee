/*
 * Pins how a raw query string is split into decoded key and value pairs, and how those pairs
 * become a plain object of parameters. A plus sign stays a plus, and empty segments are skipped.
 */
import { parseQuery, queryParams } from './queryString';

describe('parseQuery', () => {
  it.each([
    [
      'script=2409&deploy=1',
      [
        ['script', '2409'],
        ['deploy', '1'],
      ],
    ],
    ['a=1+2', [['a', '1+2']]],
    ['a=1%202', [['a', '1 2']]],
    ['a=%26%3D%2B', [['a', '&=+']]],
    ['a=%C3%BC', [['a', 'ü']]],
    [
      '&a=1&&b=',
      [
        ['a', '1'],
        ['b', ''],
      ],
    ],
    ['flag', [['flag', '']]],
    ['a=b=c', [['a', 'b=c']]],
    ['', []],
  ])('splits %j', (raw, expected) => {
    expect(parseQuery(raw)?.map(({ key, value }) => [key, value])).toEqual(expected);
  });

  // One bad escape, in a name or a value, voids the whole query.
  it.each(['a=%', 'a=%zz', '%E0%A4%A=1'])('refuses the malformed escape in %j', (raw) => {
    expect(parseQuery(raw)).toBeNull();
  });
});

describe('queryParams', () => {
  it('keeps the first value of a repeated name', () => {
    expect(queryParams(parseQuery('a=1&a=2') ?? [])).toEqual({ a: '1' });
  });

  // Plain assignment to `__proto__` would drop the string, leaving only b among the keys.
  it('holds "__proto__" as a parameter, not as the prototype', () => {
    const params = queryParams(parseQuery('__proto__=x&b=1') ?? []);
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__', 'b']);
  });
});
