/** A day of the device's local calendar, with no time of day to shift it. */
export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** A day made valid: the day of the month kept within the month, as the 31st becomes the 30th. */
function calendarDate(year: number, month: number, day: number): CalendarDate {
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}

/** The local calendar day of a moment. */
export function calendarDateOf(ms: number): CalendarDate {
  const moment = new Date(ms);
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

export function firstOfMonth({ year, month }: CalendarDate): CalendarDate {
  return { year, month, day: 1 };
}

/** The same day `years` earlier; a 29 February becomes the 28th in a year without one. */
export function yearsBefore({ year, month, day }: CalendarDate, years: number): CalendarDate {
  return calendarDate(year - years, month, day);
}

/** The same day of the month `months` later (earlier for a negative count), kept in its month. */
export function monthsAfter({ year, month, day }: CalendarDate, months: number): CalendarDate {
  const index = year * 12 + (month - 1) + months;
  return calendarDate(Math.floor(index / 12), (index % 12) + 1, day);
}

export function daysAfter({ year, month, day }: CalendarDate, days: number): CalendarDate {
  return calendarDateOf(new Date(year, month - 1, day + days).getTime());
}

/** Negative when `a` is the earlier day, 0 for the same day. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day itself where it lies within the bounds, else the bound it passed. */
export function clampedDate(
  date: CalendarDate,
  earliest: CalendarDate,
  latest: CalendarDate,
): CalendarDate {
  if (compareDates(date, earliest) < 0) return earliest;
  if (compareDates(date, latest) > 0) return latest;
  return date;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function written({ year, month, day }: CalendarDate, separator: string): string {
  return [twoDigits(month), twoDigits(day), String(year).padStart(4, '0')].join(separator);
}

/** As the screens show and pick dates: MM-DD-YYYY. */
export function dashedText(date: CalendarDate): string {
  return written(date, '-');
}

/** As the ERP is sent dates: MM/DD/YYYY. */
export function slashedText(date: CalendarDate): string {
  return written(date, '/');
}

/**
 * A date picked as MM-DD-YYYY, read as the ERP is sent it: every "-" made a "/", and the
 * MM/DD/YYYY read as a local calendar day. Undefined for a text that names no day.
 */
export function dateOfPickedText(text: string): CalendarDate | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.replaceAll('-', '/'));
  if (match === null) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** Local midnight of the day, as the platform's date picker takes it. */
export function localMidnightOf({ year, month, day }: CalendarDate): Date {
  return new Date(year, month - 1, day);
}
