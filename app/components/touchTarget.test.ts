/*
 * Checks the slop against worked values, then checks that the drawn size plus slop reaches 44
 * points each way.
 */
import { touchSlop } from './touchTarget';

describe('the touch area around a small control', () => {
  it.each([
    ['a 24-point icon', { width: 24, height: 24 }, { top: 10, bottom: 10, left: 10, right: 10 }],
    [
      'a 25-point icon, rounded up',
      { width: 25, height: 25 },
      { top: 10, bottom: 10, left: 10, right: 10 },
    ],
    ['a wide, low field', { width: 105, height: 28 }, { top: 8, bottom: 8, left: 0, right: 0 }],
    [
      'a control already large enough',
      { width: 60, height: 60 },
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
  ])('%s reaches 44 points each way', (_control, drawn, slop) => {
    expect(touchSlop(drawn)).toEqual(slop);
    // Inset sides are optional in React Native's type, hence the zeros. For 25 points, 9.5 rounds
    // up to 10 and the area becomes 45.
    const { top = 0, bottom = 0, left = 0, right = 0 } = touchSlop(drawn);
    expect(drawn.width + left + right).toBeGreaterThanOrEqual(44);
    expect(drawn.height + top + bottom).toBeGreaterThanOrEqual(44);
  });
});
