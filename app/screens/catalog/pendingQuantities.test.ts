/*
 * Checks the pending-quantity functions by replaying what a user types: a sequence of texts is
 * folded through the function under test, each returned list being the input for the next text,
 * and the final list is compared. The results rows start from an empty list, the details screen
 * from null, because that screen tells an absent list from an emptied one. The last group needs no
 * replay: it hands over a pending list and a sent list and looks at what is left.
 */
import type { PendingQuantity } from '@/erpClient/cart/cartReplies';

import {
  withDetailsQuantity,
  withoutSent,
  withQuantity,
  type PendingList,
} from './pendingQuantities';

const entry = (internalid: string | number, quantity: string): PendingQuantity => ({
  internalid,
  quantity,
});

/** Each typed text in turn, from an empty list. */
const typedInRows = (...typed: [string | number, string][]) =>
  typed.reduce<PendingList>((pending, [id, quantity]) => withQuantity(pending, id, quantity), []);

/**
 * Starts from null, the state before a first quantity is recorded, and types every text for the
 * one item '5501'. With no texts the null itself comes back.
 */
const typedInDetails = (...typed: string[]) =>
  typed.reduce<PendingList | null>(
    (pending, quantity) => withDetailsQuantity(pending, '5501', quantity),
    null,
  );

describe('the pending quantities of the results rows', () => {
  it.each<[string, [string | number, string][], PendingQuantity[]]>([
    [
      'one entry per item, in the order first typed',
      [
        ['1', '4'],
        ['2', '1'],
        ['1', '2'],
      ],
      [entry('1', '2'), entry('2', '1')],
    ],
    [
      'a cleared field as an empty quantity',
      [
        ['1', '4'],
        ['1', ''],
      ],
      [entry('1', '')],
    ],
    [
      'a 3 corrected to 0 as 0, which adds nothing',
      [
        ['1', '3'],
        ['1', '0'],
      ],
      [entry('1', '0')],
    ],
    [
      'an id as a number and as a text as one item',
      [
        [7, '1'],
        ['7', '2'],
      ],
      [entry('7', '2')],
    ],
  ])('hold %s', (_case, typed, pending) => {
    expect(typedInRows(...typed)).toEqual(pending);
  });
});

describe('the pending quantity of the details screen', () => {
  it.each<[string, string[], PendingQuantity[] | null]>([
    ['nothing before a quantity is typed', [], null],
    ['nothing for a 0 on a fresh screen', ['0'], null],
    ['the quantity typed', ['3'], [entry('5501', '3')]],
    ['a 3 corrected to 0 as 0, which adds nothing', ['3', '0'], [entry('5501', '0')]],
    ['a cleared field as an empty quantity', ['3', ''], [entry('5501', '')]],
    ['the last quantity typed', ['3', '0', '2'], [entry('5501', '2')]],
  ])('holds %s', (_case, typed, pending) => {
    expect(typedInDetails(...typed)).toEqual(pending);
  });

  it('records no 0 on a list an add has emptied', () => {
    // The 0 finds no entry to replace, so the list passed in is returned as it is: an empty list
    // stays empty and does not turn into null.
    expect(withDetailsQuantity([], '5501', '0')).toEqual([]);
  });
});

describe('what stays pending after an add', () => {
  // The cases put these same two objects in both lists, because `withoutSent` compares entries by
  // identity and not by content. The `entry('1', '4')` built anew in the last case has the text of
  // `first` but is another object, so it stays pending; a comparison by content would drop it.
  const first = entry('1', '4');
  const second = entry('2', '1');

  it.each<[string, PendingList, PendingList, PendingList]>([
    ['nothing, where nothing was typed meanwhile', [first, second], [first, second], []],
    [
      'an item typed meanwhile',
      [first, second, entry('3', '2')],
      [first, second],
      [entry('3', '2')],
    ],
    ['an item typed anew meanwhile', [first, entry('2', '5')], [first, second], [entry('2', '5')]],
    [
      'an item typed anew to the same text meanwhile',
      [entry('1', '4')],
      [first],
      [entry('1', '4')],
    ],
  ])('is %s', (_case, pending, sent, left) => {
    expect(withoutSent(pending, sent)).toEqual(left);
  });
});
