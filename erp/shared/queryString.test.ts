/*
 * Pins down how a raw query text becomes pairs and then named parameters. The cases cover
 * decoding, empty segments, malformed escapes and repeated names.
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
    const { pairs, garbled } = parseQuery(raw);
    expect(pairs.map(({ key, value }) => [key, value])).toEqual(expected);
    expect(garbled).toEqual([]);
  });

  // In the third row the name itself does not decode, so it is reported as it was sent.
  it.each([
    ['a=%', ['a']],
    ['a=%zz&b=1', ['a']],
    ['%E0%A4%A=1&b=1', ['%E0%A4%A']],
    ['script=2409&password=%E0', ['password']],
  ])('sets apart the pair with a malformed escape in %j', (raw, garbled) => {
    const parsed = parseQuery(raw);
    expect(parsed.garbled).toEqual(garbled);
    expect(parsed.pairs.map(({ key }) => key)).not.toContain(garbled[0]);
    // Expects exactly one pair to be dropped, so a row added here needs one malformed pair and no
    // empty segments.
    expect(parsed.pairs).toHaveLength(raw.split('&').length - 1);
  });
});

describe('queryParams', () => {
  it('keeps the first value of a repeated name', () => {
    expect(queryParams(parseQuery('a=1&a=2').pairs)).toEqual({ a: '1' });
  });

  it('holds "__proto__" as a parameter, not as the prototype', () => {
    // Plain assignment to this key on an object literal would go to the prototype setter and the
    // parameter would be lost.
    const params = queryParams(parseQuery('__proto__=x&b=1').pairs);
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__', 'b']);
  });
});
