/*
 * Turns scroll offsets into a row and a distance into it, starting the walk from good and bad
 * guesses alike.
 */
import { rowPlace, type RowTop } from './listPlace';

/** Rows 100, 50 and 200 points high, under a header of 120 points. */
const HEADER = 120;
/**
 * Reading past the third top gives undefined, which is how the walk learns that a row is not laid
 * out.
 */
const TOPS = [0, 100, 150];
const topOf: RowTop = (index) => TOPS[index];

describe('the place of a list window', () => {
  // From offset 300 with guess 9, the window's top is 180 points into the rows; rows 9 to 3 have
  // no top and are skipped, and row 2 starts at 150, leaving 30.
  it.each([
    ['at the very top', 0, 0, { index: 0, into: -120 }],
    ['still in the header', 80, 0, { index: 0, into: -40 }],
    ['at the first row’s top', 120, 0, { index: 0, into: 0 }],
    ['inside the first row', 170, 0, { index: 0, into: 50 }],
    ['at a later row’s top', 220, 0, { index: 1, into: 0 }],
    ['in the last row', 400, 0, { index: 2, into: 130 }],
    ['walking back from a row the list guessed too far down', 170, 2, { index: 0, into: 50 }],
    ['walking on from a row the list guessed too far up', 300, 0, { index: 2, into: 30 }],
    ['from a guess beyond the rows laid out', 300, 9, { index: 2, into: 30 }],
  ])('%s', (_case, offset, near, place) => {
    expect(rowPlace(offset, HEADER, near, topOf)).toEqual(place);
  });

  it('is the header’s offset while no row is laid out', () => {
    expect(rowPlace(60, HEADER, 0, () => undefined)).toEqual({ index: 0, into: -60 });
  });
});
