import type { Browser, Page } from 'playwright-core';

import { openSide, SEARCH_PLACEHOLDER, type Side } from './benchSides';
import type { BenchDealer } from './capturedReplies';
import { quiet, shownAfterInput, tap, tapText, withProbe } from './pageProbe';

/** The interactions measured against the floor, each from the dealer's input to its frame. */
export const INTERACTIONS = ['shortSearch', 'longSearch', 'cart', 'orders', 'details'] as const;
export type Interaction = (typeof INTERACTIONS)[number];

/** One interaction on one side, in a new browser profile. */
export interface InteractionLoad {
  /** From the Enter key or the touch to the first frame painted with its first row on top. */
  ms: number;
  /** The part of it the server took to answer (request sent to its first byte); 0 for none. */
  serverMs: number;
  /** The elements of the first row drawn, where the interaction draws rows. */
  rowElements?: number;
}

/** What each interaction waits for, from the captured replies. */
export interface InteractionTexts {
  shortKeyword: string;
  longKeyword: string;
  /** "Item No. ..." of the first row of each search, by keyword. */
  firstItem: ReadonlyMap<string, string>;
  /** "Item No. ..." of the cart's first line. */
  firstCartLine: string;
  /** The document number of the first order. */
  firstOrder: string;
}

const DETAILS_TEXT = 'ADD TO CART';

/** The server's part of the latest request whose address holds `marker`. */
async function serverWait(page: Page, marker: string): Promise<number> {
  return page.evaluate((marker) => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((resource) => resource.name.includes(marker))
      .at(-1) as PerformanceResourceTiming | undefined;
    return entry === undefined ? 0 : entry.responseStart - entry.requestStart;
  }, marker);
}

/** Rows of every list measured here start their item number line so. */
const ITEM_PREFIX = 'Item No. ';

const rowElements = (page: Page, text: string) =>
  withProbe(page, (probe, { text, prefix }) => probe.rowElements(text, prefix), {
    text,
    prefix: ITEM_PREFIX,
  });

const requestMarker = (side: Side, app: string, floor: string) =>
  side.name === 'app' ? app : floor;

/** Types `keyword` into the search field on top. */
export async function typeSearch(page: Page, keyword: string): Promise<void> {
  await tap(page, `input[placeholder="${SEARCH_PLACEHOLDER}"]`, true);
  await page.keyboard.insertText(keyword);
}

/** Types `keyword` into the search field on top and presses Enter. */
export async function searchFor(page: Page, keyword: string): Promise<void> {
  await typeSearch(page, keyword);
  await page.keyboard.press('Enter');
}

async function measuredSearch(
  page: Page,
  side: Side,
  keyword: string,
  firstItem: string,
): Promise<InteractionLoad> {
  await searchFor(page, keyword);
  const { ms } = await shownAfterInput(page, 'enter', firstItem, { within: 'search-results' });
  return {
    ms,
    serverMs: await serverWait(page, requestMarker(side, 'func=search', '/replies/search')),
    rowElements: await rowElements(page, firstItem),
  };
}

async function measuredTap(
  page: Page,
  selector: string,
  text: string,
  marker?: string,
): Promise<InteractionLoad> {
  await tap(page, selector);
  const { ms } = await shownAfterInput(page, 'pointer', text);
  return {
    ms,
    serverMs: marker === undefined ? 0 : await serverWait(page, marker),
    rowElements: await rowElements(page, text),
  };
}

/**
 * One round of the interactions on one side. Each profile starts on the home screen: the short
 * search and then an item's details; the long search; the cart and then the Orders list.
 */
export async function measureInteractions(
  browser: Browser,
  side: Side,
  dealer: BenchDealer,
  texts: InteractionTexts,
): Promise<Record<Interaction, InteractionLoad>> {
  const firstOf = (keyword: string) => texts.firstItem.get(keyword) ?? '';
  const inProfile = async <T>(steps: (page: Page) => Promise<T>): Promise<T> => {
    const opened = await openSide(browser, side, dealer);
    try {
      return await steps(opened.page);
    } finally {
      await opened.close();
    }
  };

  const [shortSearch, details] = await inProfile(async (page) => {
    const search = await measuredSearch(
      page,
      side,
      texts.shortKeyword,
      firstOf(texts.shortKeyword),
    );
    await quiet(page);
    const opened = await measuredTap(page, '[aria-label^="Details"]', DETAILS_TEXT);
    return [search, { ...opened, rowElements: undefined }] as const;
  });
  const longSearch = await inProfile((page) =>
    measuredSearch(page, side, texts.longKeyword, firstOf(texts.longKeyword)),
  );
  const [cart, orders] = await inProfile(async (page) => {
    const lines = await measuredTap(
      page,
      '[data-testid="tab-CART"]',
      texts.firstCartLine,
      requestMarker(side, 'restlet.nl', '/replies/cart'),
    );
    await quiet(page);
    await tap(page, '[data-testid="tab-ACCOUNT"]');
    await quiet(page);
    await tapText(page, 'ORDERS');
    const { ms } = await shownAfterInput(page, 'pointer', texts.firstOrder);
    const list = {
      ms,
      serverMs: await serverWait(page, requestMarker(side, 'func=transaction', '/replies/orders')),
    };
    return [lines, list] as const;
  });
  return { shortSearch, longSearch, cart, orders, details };
}
