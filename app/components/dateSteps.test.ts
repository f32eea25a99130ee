/*
 * Takes single steps of one date part within a fixed range of days, checking both the date reached
 * and whether the step is offered. A step is offered exactly when its clamped result differs from
 * the date it started from, so both tables exercise the same clamping.
 */
import type { CalendarDate } from './calendarDate';
import { canStep, steppedDate, type DatePart } from './dateSteps';

const day = (year: number, month: number, date: number): CalendarDate => ({
  year,
  month,
  day: date,
});

const OFFERED = { earliest: day(2016, 12, 1), latest: day(2026, 12, 17) };

describe('a step of the web date field', () => {
  // A month on from 30 November is 30 December, past the latest day, so it is clamped to 17
  // December.
  it.each<[string, CalendarDate, DatePart, 1 | -1, CalendarDate]>([
    ['a month back', day(2026, 3, 31), 'month', -1, day(2026, 2, 28)],
    ['a year back', day(2026, 12, 17), 'year', -1, day(2025, 12, 17)],
    ['a day on, into the next month', day(2026, 11, 30), 'day', 1, day(2026, 12, 1)],
    ['a month on, past today: today', day(2026, 11, 30), 'month', 1, day(2026, 12, 17)],
    [
      'a year back, before the earliest: the earliest',
      day(2017, 6, 1),
      'year',
      -1,
      day(2016, 12, 1),
    ],
  ])('%s', (_case, from, part, by, expected) => {
    expect(steppedDate(from, part, by, OFFERED)).toEqual(expected);
  });

  // A year on from 5 January 2026 lands in 2027 and is clamped to 17 December 2026: still a move,
  // so still offered.
  it.each<[string, CalendarDate, DatePart, 1 | -1, boolean]>([
    ['no day after today', day(2026, 12, 17), 'day', 1, false],
    ['no month after today', day(2026, 12, 17), 'month', 1, false],
    ['a day before today', day(2026, 12, 17), 'day', -1, true],
    ['no day before the earliest', day(2016, 12, 1), 'day', -1, false],
    ['a year on, to today, from within the last year', day(2026, 1, 5), 'year', 1, true],
  ])('offers %s', (_case, from, part, by, offered) => {
    expect(canStep(from, part, by, OFFERED)).toBe(offered);
  });
});
