/** The wholesaler's time zone: order and promotion dates are its calendar days. */
const ERP_TIME_ZONE = 'America/New_York';

const DAY_FORMAT = new Intl.DateTimeFormat('en-US', {
  timeZone: ERP_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The ERP's calendar day of a moment, as YYYY-MM-DD. */
export function erpDateOf(ms: number): string {
  const part = (type: string) =>
    DAY_FORMAT.formatToParts(ms).find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** The first weekday after a YYYY-MM-DD day: orders placed today ship then. */
export function nextWeekdayAfter(date: string): string {
  const day = new Date(`${date}T00:00:00Z`);
  do day.setUTCDate(day.getUTCDate() + 1);
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6);
  return day.toISOString().slice(0, 10);
}

/** A YYYY-MM-DD day as the web store words it to a dealer: MM/DD/YYYY. */
export function dealerDateText(date: string): string {
  const [year, month, day] = date.split('-');
  return `${month}/${day}/${year}`;
}
