import type { Browser, CDPSession, Page } from 'playwright-core';

import { PHONE } from '../e2e/browser';
import type { BenchDealer } from './capturedReplies';
import { installProbe, quiet } from './pageProbe';
import { CPU_SLOWDOWN } from './startupLoad';

/** The edition, or the floor that stands beside it. */
export type SideName = 'app' | 'floor';

export interface Side {
  name: SideName;
  origin: string;
}

/** A side open on its home screen in a new browser profile, its main thread slowed down. */
export interface OpenedSide {
  page: Page;
  devtools: CDPSession;
  close(): Promise<void>;
}

const HOME_TEXT = 'SHIP-TO ADDRESS:';
export const SEARCH_PLACEHOLDER = 'Enter Keyword, Size, Item Number, etc';

/**
 * Opens the side on its home screen: the app signed in as `dealer`, the floor as it loads (it
 * has no sign-in). The slow-down starts once the page has fallen quiet.
 */
export async function openSide(
  browser: Browser,
  side: Side,
  dealer: BenchDealer,
): Promise<OpenedSide> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(side.origin);
    if (side.name === 'app') {
      await page.getByLabel('Email').fill(dealer.email);
      await page.getByLabel('Password', { exact: true }).fill(dealer.password);
      await page.getByRole('button', { name: 'LOGIN' }).click();
    }
    await page.getByText(HOME_TEXT).waitFor();
    await installProbe(page);
    await quiet(page);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return { page, devtools, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The home screen's text that tells it is shown. */
export const homeShownText = HOME_TEXT;
