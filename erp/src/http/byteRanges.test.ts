/*
 * Checks byteRangeOf with a table of headers against a file of 100 bytes, whose last byte is 99,
 * and then with an empty file. The table separates ranges that are cut to fit, such as 90-500
 * becoming 90 to 99, from those that cannot be met and those that are ignored in favour of the
 * whole file.
 */
import { byteRangeOf, type ByteRange } from './byteRanges';

describe('the byte range a Range header asks of a file of 100 bytes', () => {
  it.each<[string | undefined, ByteRange]>([
    [undefined, { kind: 'whole' }],
    ['bytes=0-4', { kind: 'part', start: 0, end: 4 }],
    ['bytes=10-', { kind: 'part', start: 10, end: 99 }],
    ['bytes=-5', { kind: 'part', start: 95, end: 99 }],
    ['bytes=-500', { kind: 'part', start: 0, end: 99 }],
    ['bytes=90-500', { kind: 'part', start: 90, end: 99 }],
    ['bytes=99-99', { kind: 'part', start: 99, end: 99 }],
    ['Bytes=0-0', { kind: 'part', start: 0, end: 0 }],
    ['bytes=100-', { kind: 'unsatisfiable' }],
    ['bytes=9999-10000', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=5-1', { kind: 'whole' }],
    ['bytes=0-1,5-6', { kind: 'whole' }],
    ['bytes=-', { kind: 'whole' }],
    ['bytes=abc', { kind: 'whole' }],
    ['items=0-4', { kind: 'whole' }],
  ])('%s gives %j', (header, range) => {
    expect(byteRangeOf(header, 100)).toEqual(range);
  });

  // The two headers take different paths: the suffix form is refused because the size is 0, the
  // open form because its start of 0 is not below the size.
  it('finds no byte to give of an empty file', () => {
    expect(byteRangeOf('bytes=-5', 0)).toEqual({ kind: 'unsatisfiable' });
    expect(byteRangeOf('bytes=0-', 0)).toEqual({ kind: 'unsatisfiable' });
  });
});
