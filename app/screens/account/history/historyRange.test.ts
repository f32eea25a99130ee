/*
 * Checks the range a list opens with and the dates offered for picking, from a clock whose time
 * the test controls. Each case gives the app's start time and the present, then the expected
 * texts.
 */
import { dashedText, slashedText } from '@/components/calendarDate';
import { selectableDates } from '@/components/selectableDates';
import { deviceClock } from '@/platform/deviceClock';

import { defaultRange } from './historyRange';

/** Mid-morning on a local calendar day. */
const at = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day, 10).getTime();

describe('the dates a list opens with and offers', () => {
  it.each([
    [
      'on 17 December',
      at(2026, 12, 17),
      at(2026, 12, 17),
      '12/01/2024',
      '12/17/2026',
      '12-01-2016',
    ],
    ['on a 1 January', at(2027, 1, 1), at(2027, 1, 1), '01/01/2025', '01/01/2027', '01/01/2017'],
    [
      'on a 29 February',
      at(2028, 2, 29),
      at(2028, 2, 29),
      '02/01/2026',
      '02/29/2028',
      '02/01/2018',
    ],
    [
      'on a 31 December',
      at(2026, 12, 31),
      at(2026, 12, 31),
      '12/01/2024',
      '12/31/2026',
      '12/01/2016',
    ],
    [
      'a month after the app started: the range starts from the month it started in',
      at(2026, 1, 31),
      at(2026, 2, 1),
      '01/01/2024',
      '02/01/2026',
      '01/01/2016',
    ],
  ])('opened %s', (_case, startedAt, now, from, to, earliest) => {
    // The clock reads this variable through its callback. It is created at the start time and
    // moved on afterwards, so the two can fall in different months: started 31 January 2026 and
    // read on 1 February, the range runs from 01/01/2024 to 02/01/2026.
    let time = startedAt;
    const clock = deviceClock(() => time);
    time = now;
    const range = defaultRange(clock);
    expect([slashedText(range.from), slashedText(range.to)]).toEqual([from, to]);
    expect([dashedText(range.from), dashedText(range.to)]).toEqual([
      from.replaceAll('/', '-'),
      to.replaceAll('/', '-'),
    ]);
    const offered = selectableDates(clock);
    // Dashes are turned into slashes first, since the first case writes its earliest date with
    // them.
    expect([slashedText(offered.earliest), slashedText(offered.latest)]).toEqual([
      earliest.replaceAll('-', '/'),
      to,
    ]);
  });
});
