/*
 * Checks how picked texts become calendar days and how days move across month and year ends, as
 * tables of input and expected result.
 */
import {
  dateOfPickedText,
  daysAfter,
  monthsAfter,
  yearsBefore,
  type CalendarDate,
} from './calendarDate';

const day = (year: number, month: number, date: number): CalendarDate => ({
  year,
  month,
  day: date,
});

// Texts must be padded and name a real day: 02-29-2027 has the right shape, but that February has
// 28 days.
describe('a picked date', () => {
  it.each([
    ['a day', '12-17-2026', day(2026, 12, 17)],
    ['a 29 February of a leap year', '02-29-2028', day(2028, 2, 29)],
    ['slashes already', '01/05/2025', day(2025, 1, 5)],
    ['a 29 February of another year', '02-29-2027', undefined],
    ['a 13th month', '13-01-2026', undefined],
    ['a day 0', '01-00-2026', undefined],
    ['no padding', '1-5-2025', undefined],
    ['nothing', '', undefined],
  ])('is read from %s', (_case, text, expected) => {
    expect(dateOfPickedText(text)).toEqual(expected);
  });
});

// The moves are computed while the table is built, before its tests run. From 17 December 2026,
// one month on gives index 2026 * 12 + 11 + 1 = 24324, which is year 2027, remainder 0, so
// January.
describe('moving a date', () => {
  it.each([
    [
      'a month on from 31 January, to the last of February',
      monthsAfter(day(2026, 1, 31), 1),
      day(2026, 2, 28),
    ],
    ['a month on from December, into January', monthsAfter(day(2026, 12, 17), 1), day(2027, 1, 17)],
    [
      'a month back from January, into December',
      monthsAfter(day(2027, 1, 17), -1),
      day(2026, 12, 17),
    ],
    ['a day on from 31 December', daysAfter(day(2026, 12, 31), 1), day(2027, 1, 1)],
    ['a day back from 1 March of a leap year', daysAfter(day(2028, 3, 1), -1), day(2028, 2, 29)],
    ['two years back from 29 February', yearsBefore(day(2028, 2, 29), 2), day(2026, 2, 28)],
  ])('%s', (_case, moved, expected) => {
    expect(moved).toEqual(expected);
  });
});
