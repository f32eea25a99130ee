import type { Browser, Page } from 'playwright-core';

import { homeShownText, openSide, type Side } from './benchSides';
import type { BenchDealer } from './capturedReplies';
import { SEARCHES } from './memoryFigures';
import { searchFor, typeSearch } from './floorLoad';
import {
  elementCount,
  heapAfterGc,
  quiet,
  shownAfterInput,
  tap,
  withProbe,
  type Anchor,
} from './pageProbe';

/** The test id of the results list, on the app's screen and the floor's. */
const RESULTS_LIST = 'search-results';

/** Each results screen is left scrolled this much further down than the one before it. */
const SCROLL_STEP_PX = 1500;

/** The page once one more search is on top and the main thread has fallen quiet. */
export interface SearchStep {
  /** From the Enter key to the first frame with the new screen's first row on top. */
  ms: number;
  /** JS heap in use after a forced garbage collection. */
  heapBytes: number;
  elements: number;
}

/** One back action, from the touch to the frame with the earlier screen's row at its place. */
export interface BackStep {
  /** The screen it leads to: the results screen of that search, or 0 for the home screen. */
  to: number;
  /** NaN where the row did not show at its place. */
  ms: number;
  /** Frames checked until it showed: 1 is the first frame after the touch. */
  frames: number;
}

export interface MemoryLoad {
  /** The home screen before the first search. */
  home: { heapBytes: number; elements: number };
  /** The searches that ran, in order; one whose row did not show in time is the last. */
  searches: SearchStep[];
  /** From the last results screen back to the first, then to the home screen. */
  backs: BackStep[];
}

const anchorOf = (page: Page) =>
  withProbe(page, (probe, list) => probe.anchorIn(list, 'Item No. '), RESULTS_LIST);

/** Scrolls the results on top `offset` pixels down and, once its rows are drawn, names one. */
async function scrolledAnchor(page: Page, offset: number): Promise<Anchor> {
  await withProbe(
    page,
    (probe, offset: { list: string; px: number }) => {
      const scroller = probe.scrollerOf(offset.list);
      if (scroller) scroller.scrollTop = offset.px;
    },
    { list: RESULTS_LIST, px: offset },
  );
  // The list draws the rows of its new place over the next frames: then the page falls quiet.
  for (let tries = 0; (await anchorOf(page)) === null && tries < 100; tries += 1) {
    await page.waitForTimeout(100);
  }
  await quiet(page);
  const anchor = await anchorOf(page);
  if (anchor === null) throw new Error(`No row shows after scrolling ${offset} px`);
  return anchor;
}

/**
 * How long a search's first row and a back step's rows may take to show: far beyond the goals,
 * but short enough that a page of covered screens does not hold up the whole run.
 */
const SEARCH_TIMEOUT_MS = 60_000;
const BACK_TIMEOUT_MS = 10_000;

/**
 * Five searches for `keyword`, each from the search bar of the results screen on top, which
 * is first scrolled down to a place of its own; then back through all of them to the home
 * screen. A search whose row does not show in time ends the searching.
 */
export async function measureMemory(
  browser: Browser,
  side: Side,
  dealer: BenchDealer,
  keyword: string,
  firstItem: string,
): Promise<MemoryLoad> {
  const { page, devtools, close } = await openSide(browser, side, dealer);
  try {
    const home = { heapBytes: await heapAfterGc(devtools), elements: await elementCount(page) };
    const searches: SearchStep[] = [];
    const anchors: Anchor[] = [];
    for (let search = 1; search <= SEARCHES; search += 1) {
      if (search === 1) {
        await searchFor(page, keyword);
      } else {
        // Typed while the bar is in view; sent once the screen is scrolled to its own place.
        await typeSearch(page, keyword);
        anchors.push(await scrolledAnchor(page, (search - 1) * SCROLL_STEP_PX));
        await page.keyboard.press('Enter');
      }
      const { ms } = await shownAfterInput(page, 'enter', firstItem, {
        within: RESULTS_LIST,
        timeoutMs: SEARCH_TIMEOUT_MS,
      });
      await quiet(page);
      searches.push({
        ms,
        heapBytes: await heapAfterGc(devtools),
        elements: await elementCount(page),
      });
      if (!Number.isFinite(ms)) break;
    }
    const backs: BackStep[] = [];
    for (let to = searches.length - 1; to >= 0; to -= 1) {
      const anchor = anchors[to - 1];
      await tap(page, '[aria-label$=", back"]', true);
      const shown =
        anchor === undefined
          ? await shownAfterInput(page, 'pointer', homeShownText)
          : await shownAfterInput(page, 'pointer', anchor.text, {
              top: anchor.top,
              within: RESULTS_LIST,
              timeoutMs: BACK_TIMEOUT_MS,
            });
      backs.push({ to, ...shown });
      await quiet(page);
    }
    return { home, searches, backs };
  } finally {
    await close();
  }
}
