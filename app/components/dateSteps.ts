import {
  clampedDate,
  compareDates,
  daysAfter,
  monthsAfter,
  yearsBefore,
  type CalendarDate,
} from './calendarDate';
import type { SelectableDates } from './selectableDates';

/** The parts of a date the web date field steps through, one at a time. */
export type DatePart = 'month' | 'day' | 'year';

function moved(date: CalendarDate, part: DatePart, by: number): CalendarDate {
  switch (part) {
    case 'month':
      return monthsAfter(date, by);
    case 'day':
      return daysAfter(date, by);
    case 'year':
      return yearsBefore(date, -by);
  }
}

/** The date one step on (or back) in one of its parts, kept within the days on offer. */
export function steppedDate(
  date: CalendarDate,
  part: DatePart,
  by: 1 | -1,
  { earliest, latest }: SelectableDates,
): CalendarDate {
  return clampedDate(moved(date, part, by), earliest, latest);
}

/** Whether the step leads anywhere: at a bound it does not. */
export function canStep(
  date: CalendarDate,
  part: DatePart,
  by: 1 | -1,
  dates: SelectableDates,
): boolean {
  return compareDates(steppedDate(date, part, by, dates), date) !== 0;
}
