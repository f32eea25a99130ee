/*
 * Runs the decoders on plain values, with no client or network. The single-value forms go through
 * one table, and the record and list rules all go through the `address` decoder, which has one
 * member of each rule kind. Identity is checked as well as content, because the decoders hand back
 * the input itself when nothing had to change.
 */
import {
  amount,
  decoded,
  id,
  INVALID,
  listOf,
  nonEmptyText,
  optional,
  orElse,
  record,
  text,
  type Decoder,
} from './decoders';

describe('member forms', () => {
  it.each<[string, Decoder<unknown>, unknown, unknown]>([
    ['a text', text, 'Main St', 'Main St'],
    ['a number where a text is read', text, 62701, '62701'],
    ['a boolean where a text is read', text, true, INVALID],
    ['an infinite number', text, Infinity, INVALID],
    ['an empty text where one must say something', nonEmptyText, '', INVALID],
    ['an id written as a number', id, 24101, 24101],
    ['an id written as a text', id, '24101', '24101'],
    ['an empty id', id, '', INVALID],
    ['an empty amount', amount, '', ''],
    ['an amount that is a record', amount, { value: 3 }, INVALID],
  ])('%s', (_case, decoder, value, expected) => {
    // `toBe` keeps 24101 and '24101' apart, so an id that changed form would fail here, while
    // `text` must turn 62701 into '62701'.
    expect(decoder(value)).toBe(expected);
  });
});

interface Address {
  street: string;
  zip?: string;
  lines: string[];
}

/**
 * A bad `street` fails the whole record, a bad `zip` is dropped, and bad `lines` become the empty
 * list.
 */
const address = record<Address>({
  street: text,
  zip: optional(text),
  lines: orElse(listOf(text), []),
});

describe('records', () => {
  it('keeps the members it does not name, untouched', () => {
    const sent = { street: 'Main St', zip: '1', lines: [], extra: { nested: [1, null] } };
    expect(address(sent)).toEqual(sent);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['of the wrong form', { code: 1 }],
  ])('leaves an optional member out when it is %s', (_case, zip) => {
    const result = decoded(address, { street: 'Main St', zip, lines: [] });
    expect(result).toEqual({ street: 'Main St', lines: [] });
    // `toEqual` treats a member set to undefined as absent, so only this check proves the key
    // itself is gone.
    expect(result && 'zip' in result).toBe(false);
  });

  it('gives a defaulted member its default where it is missing or null', () => {
    expect(address({ street: 'a' })).toEqual({ street: 'a', lines: [] });
    expect(address({ street: 'a', lines: null })).toEqual({ street: 'a', lines: [] });
  });

  it.each([
    ['a required member missing', { zip: '1' }],
    ['a required member null', { street: null }],
    ['a list instead of a record', [{ street: 'a' }]],
    ['a text instead of a record', '{"street":"a"}'],
  ])('does not decode with %s', (_case, value) => {
    expect(address(value)).toBe(INVALID);
  });

  it('keeps the order of the members where one is changed, added or left out', () => {
    const sent = { first: 1, lines: null, street: 7, zip: null, last: true };
    // Entries are compared as a list because `toEqual` on objects ignores key order. The null
    // `zip` disappears and `lines` is replaced in its place.
    expect(Object.entries(address(sent) as object)).toEqual([
      ['first', 1],
      ['lines', []],
      ['street', '7'],
      ['last', true],
    ]);
    // `lines` was not sent, so its default goes after the members that were.
    expect(Object.keys(address({ street: 'a', zip: '1' }) as object)).toEqual([
      'street',
      'zip',
      'lines',
    ]);
  });

  it('hands back a record and a list already in the form it reads as they came, not copies', () => {
    const sent = [
      { street: 'a', lines: ['1'] },
      { street: 'b', lines: [], extra: 2 },
    ];
    expect(listOf(address)(sent)).toBe(sent);
    const changed = [
      { street: 'a', lines: ['1'] },
      { street: 3, lines: [] },
    ];
    const decodedList = listOf(address)(changed) as Address[];
    expect(decodedList).not.toBe(changed);
    // Only the second element needed a change (3 to '3'), so the new list still shares the first.
    expect(decodedList[0]).toBe(changed[0]);
    expect(changed[1]).toEqual({ street: 3, lines: [] });
  });

  it('leaves out the elements of a list that do not decode, and keeps the order', () => {
    expect(listOf(address)([{ street: 'a' }, { zip: '2' }, null, { street: 'c' }])).toEqual([
      { street: 'a', lines: [] },
      { street: 'c', lines: [] },
    ]);
  });
});
