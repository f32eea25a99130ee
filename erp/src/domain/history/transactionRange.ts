import { daysBetween } from '../../../shared/calendarDays';

/**
 * The longest range a list may ask for: three years. The app's default range is two years and
 * the days of the current month; the real ERP cannot search much further in time either.
 */
export const LONGEST_RANGE_DAYS = 1096;

const DEALER_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** A date as the app sends it, MM/DD/YYYY, as YYYY-MM-DD; undefined for no real day. */
export function dayOfDealerDate(text: string): string | undefined {
  const match = DEALER_DATE.exec(text);
  if (match === null) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? date.toISOString().slice(0, 10) : undefined;
}

export type SearchRange = { from: string; to: string } | { refusal: string };

/**
 * The days a list covers, both ends included. A `from` after `to` covers no day, and is no
 * error: such a list is empty.
 */
export function searchRange(fromText: string, toText: string): SearchRange {
  const from = dayOfDealerDate(fromText);
  const to = dayOfDealerDate(toText);
  if (from === undefined) return { refusal: 'fromdate must be a date written MM/DD/YYYY.' };
  if (to === undefined) return { refusal: 'todate must be a date written MM/DD/YYYY.' };
  if (daysBetween(from, to) > LONGEST_RANGE_DAYS) {
    return { refusal: 'The search took too long: the range may span at most three years.' };
  }
  return { from, to };
}
