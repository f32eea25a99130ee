import type { DeviceClock } from '@/platform/deviceClock';

import { calendarDateOf, firstOfMonth, yearsBefore, type CalendarDate } from './calendarDate';

/** The days a date field offers: none later than today, none before `earliest`. */
export interface SelectableDates {
  earliest: CalendarDate;
  latest: CalendarDate;
}

/** Years back from the first of the month the app started in. */
const YEARS_SELECTABLE = 10;

/**
 * The days the date field offers when it is created: from the first of the month the app
 * started in, ten years back, to today.
 */
export function selectableDates(clock: DeviceClock): SelectableDates {
  return {
    earliest: yearsBefore(firstOfMonth(calendarDateOf(clock.startedAt)), YEARS_SELECTABLE),
    latest: calendarDateOf(clock.now()),
  };
}
