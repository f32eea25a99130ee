/*
 * Pins how quantities waiting to be sent are kept: one typed, one answered, and those whose lines
 * have left the cart. The cases rest on two rules, that ids match by their text, so 3 and '3' are
 * one line, and that the order of the changes is kept. Each function is called on plain arrays,
 * with no cart state around it.
 */
import type { PendingChange } from '@/erpClient/cart/cartReplies';

import { heldBy, withChange, withoutAnswered } from './pendingChanges';

/**
 * The `orderitemid` comes out the same for 3 and '3', so a case that mixes the two forms differs
 * in `internalid` alone.
 */
const change = (internalid: string | number, quantity: string): PendingChange => ({
  internalid,
  orderitemid: `line-${internalid}`,
  quantity,
});

describe('a quantity typed', () => {
  it.each([
    [
      'is appended for a line not yet edited',
      [change('1', '2')],
      '3',
      [change('1', '2'), change('3', '5')],
    ],
    [
      'replaces the change of its line, in its place',
      [change('3', '2'), change('1', '4')],
      '3',
      [change('3', '5'), change('1', '4')],
    ],
    ['replaces it where the ids differ only in form', [change(3, '2')], '3', [change('3', '5')]],
  ])('%s', (_case, pending, id, expected) => {
    // The new entry takes the id in the form the line has it, so a pending 3 becomes '3'.
    expect(withChange(pending, { internalid: id, orderitemid: `line-${id}` }, '5')).toEqual(
      expected,
    );
  });
});

describe('the changes pending once one is answered', () => {
  it.each([
    [
      'lose the one answered',
      [change('1', '5'), change('2', '6')],
      change('1', '5'),
      [change('2', '6')],
    ],
    [
      'keep a quantity typed on its line while it was under way',
      [change('1', '7'), change('2', '6')],
      change('1', '5'),
      [change('1', '7'), change('2', '6')],
    ],
    ['lose it where the ids differ only in form', [change(1, '5')], change('1', '5'), []],
    [
      'are as they were where it was not pending',
      [change('2', '6')],
      change('1', '5'),
      [change('2', '6')],
    ],
  ])('%s', (_case, pending, answered, expected) => {
    // An answer for quantity 5 removes a pending 5 but not a 7 typed since on the same line, which
    // still has to be sent.
    expect(withoutAnswered(pending, answered)).toEqual(expected);
  });
});

describe('the changes pending on the lines held', () => {
  it.each([
    ['keep those of lines held', ['1', 2], [change('1', '5'), change('2', '6')]],
    ['lose those of lines gone', ['2'], [change('2', '6')]],
    ['are none in an empty cart', [], []],
  ])('%s', (_case, ids, expected) => {
    // Lines are reduced to their ids, the only field `heldBy` compares.
    const lines = ids.map((internalid) => ({ internalid }));
    expect(heldBy([change('1', '5'), change('2', '6')], lines)).toEqual(expected);
  });
});
