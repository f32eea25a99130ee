/*
 * Pins down how paired runs of the app and the floor become one figure, and when a ratio meets its
 * goal. Failed runs are NaN and must drop out rather than spoil a median.
 */
import { finiteMedian, pairedFigure, ratioGoal } from './pairedFigures';

describe('pairedFigure', () => {
  // Each side's median is taken over its own finite runs, even where the pair gives no ratio: 5
  // and 10 give 7.5, expected as 8, while only 10 / 5 counts as a pair.
  it.each([
    ['one pair', [150], [100], { app: 150, floor: 100, ratio: 1.5, pairs: 1 }],
    // The pairs' ratios are 2, 1 and 1.5: their median, not the medians' ratio (300 / 200).
    [
      'the median of the ratios, not the ratio of the medians',
      [200, 300, 600],
      [100, 300, 400],
      { app: 300, floor: 300, ratio: 1.5, pairs: 3 },
    ],
    [
      'an even count averages the two middle ratios',
      [110, 120, 130, 200],
      [100, 100, 100, 100],
      { app: 125, floor: 100, ratio: 1.25, pairs: 4 },
    ],
    [
      'a failed run gives no ratio and no value',
      [NaN, 240, 330],
      [100, 200, 300],
      { app: 285, floor: 200, ratio: 1.15, pairs: 2 },
    ],
    [
      'a floor of nothing gives no ratio',
      [5, 10],
      [0, 5],
      { app: 8, floor: 3, ratio: 2, pairs: 1 },
    ],
    ['no run measured', [NaN], [NaN], { app: NaN, floor: NaN, ratio: NaN, pairs: 0 }],
  ])('%s', (_case, app, floor, expected) => {
    expect(pairedFigure(app, floor)).toEqual(expected);
  });

  it('refuses sides of different counts, which cannot be paired', () => {
    expect(() => pairedFigure([1, 2], [1])).toThrow(RangeError);
  });
});

describe('finiteMedian', () => {
  it.each([
    [[3, 1, 2], 2],
    [[NaN, 4, 6], 5],
    [[NaN], NaN],
    [[], NaN],
  ])('of %j is %d', (values, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(finiteMedian(values)).toBe(expected);
  });
});

describe('ratioGoal', () => {
  // The limit itself still meets the goal; a NaN ratio, with nothing measured, does not.
  it.each([
    [1.2, 1.2, true],
    [1.21, 1.2, false],
    [NaN, 1.2, false],
  ])('a ratio of %d against %d: met %s', (ratio, limit, met) => {
    expect(ratioGoal(ratio, limit)).toEqual({ limit, met });
  });
});
