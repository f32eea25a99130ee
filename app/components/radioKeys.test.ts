/*
 * Steps through a group of three, then through the sizes where the wrap-around is delicate. From
 * the last button (2 + 1) % 3 gives 0; from the first, (0 - 1 + 3) % 3 gives 2.
 */
import { radioIndexAfterKey } from './radioKeys';

describe('a key in a radio group of three', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 1, 2],
    ['ArrowDown', 2, 0],
    ['ArrowUp', 2, 1],
    ['ArrowLeft', 1, 0],
    ['ArrowUp', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, null],
    ['a', 1, null],
  ])('%s from button %i chooses %s', (key, current, next) => {
    expect(radioIndexAfterKey(key, current, 3)).toBe(next);
  });

  it('moves nothing in a group without buttons', () => {
    // Without the early return for an empty group the remainder by 0 would be NaN.
    expect(radioIndexAfterKey('ArrowDown', 0, 0)).toBeNull();
  });

  it('stays on the one button of a group of one', () => {
    expect(radioIndexAfterKey('ArrowDown', 0, 1)).toBe(0);
  });
});
