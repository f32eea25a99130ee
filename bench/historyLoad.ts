import type { Browser } from 'playwright-core';

import { openSide, type Side } from './benchSides';
import type { BenchDealer } from './capturedReplies';
import { quiet, shownAfterInput, tap, tapText, withProbe } from './pageProbe';

/** The rows scrolled through, and how fast: a brisk, steady scroll down a long list. */
export const SCROLLED_ROWS = 2000;
const ROWS_A_SECOND = 100;
/** A list that cannot keep up gets this many times as long as the scroll would take. */
const CAP_TIMES = 4;

export interface HistoryLoad {
  /** The rows the list holds. */
  rows: number;
  /** From the touch on "ORDERS" to the first frame with the first order on top. */
  openMs: number;
  /** The duration of every frame while the list scrolled. */
  frameMs: number[];
  /** How far it scrolled, and how far it was to go: a list that draws slower gets less far. */
  scrolledPx: number;
  distancePx: number;
}

/** Opens the Orders list of `dealer` and scrolls through its rows at a steady speed. */
export async function measureHistory(
  browser: Browser,
  side: Side,
  dealer: BenchDealer,
  orders: { rows: number; first: string; second: string },
): Promise<HistoryLoad> {
  const { page, close } = await openSide(browser, side, dealer);
  try {
    await tap(page, '[data-testid="tab-ACCOUNT"]');
    await quiet(page);
    await tapText(page, 'ORDERS');
    const { ms: openMs } = await shownAfterInput(page, 'pointer', orders.first);
    await quiet(page);
    const pitch = await withProbe(
      page,
      (probe, { first, second }) =>
        (probe.topmostHolding(second)?.getBoundingClientRect().top ?? NaN) -
        (probe.topmostHolding(first)?.getBoundingClientRect().top ?? NaN),
      orders,
    );
    if (!(pitch > 0)) throw new Error('The first two orders are not one above the other');
    const distancePx = Math.min(SCROLLED_ROWS, orders.rows) * pitch;
    const scrolled = await withProbe(
      page,
      (probe, { distance, speed, capMs }) =>
        probe.scrollFrames('history-rows', distance, speed, capMs),
      {
        distance: distancePx,
        speed: ROWS_A_SECOND * pitch,
        capMs: ((CAP_TIMES * SCROLLED_ROWS) / ROWS_A_SECOND) * 1000,
      },
    );
    if (scrolled === null) throw new Error('The Orders list has no scrolling element');
    return {
      rows: orders.rows,
      openMs,
      frameMs: scrolled.durations,
      scrolledPx: scrolled.scrolled,
      distancePx,
    };
  } finally {
    await close();
  }
}
