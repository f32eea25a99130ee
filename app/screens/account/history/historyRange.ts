import {
  calendarDateOf,
  firstOfMonth,
  yearsBefore,
  type CalendarDate,
} from '@/components/calendarDate';
import type { DeviceClock } from '@/platform/deviceClock';

export interface HistoryRange {
  from: CalendarDate;
  to: CalendarDate;
}

const YEARS_LISTED = 2;

/**
 * The range a list opens with: from the first of the month the app started in, two years
 * back, to today.
 */
export function defaultRange(clock: DeviceClock): HistoryRange {
  return {
    from: yearsBefore(firstOfMonth(calendarDateOf(clock.startedAt)), YEARS_LISTED),
    to: calendarDateOf(clock.now()),
  };
}
