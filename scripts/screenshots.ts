// `npm run screenshots`: the sign-in and home screens of every edition and the results list of
// one, taken from the web builds at phone size and written to docs/screenshots/ for the README.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { BRAND_CODES } from '../app/config/brands';
import { launchChromium, PHONE } from '../e2e/browser';
import { startErpServer } from '../erp/src/http/server';
import { ensureChromium } from './chromium';
import { exportWeb } from './webExport';

const root = join(__dirname, '..');
const shotsDir = join(root, 'docs', 'screenshots');
const ACCOUNT = '4805529_SB1';
const RESULTS_BRAND = 'NUX';
const RESULTS_KEYWORD = '225/45R17';

/** Waits for the frame to settle (fonts, pictures, the loader gone) before it is taken. */
async function shoot(page: Page, name: string): Promise<void> {
  // Met at once when no loader is on the page.
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
  await page.evaluate(() => document.fonts.ready);
  // A fixed pause for what the two waits above do not cover, such as pictures still being drawn.
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

async function main() {
  const executablePath = await ensureChromium();
  mkdirSync(shotsDir, { recursive: true });
  const browser = await launchChromium(executablePath);
  try {
    for (const brand of BRAND_CODES) {
      const staticDir = join(root, 'dist', 'screenshots', brand);
      console.log(`Building the ${brand} web edition ...`);
      const built = await exportWeb({ brand, account: ACCOUNT, outDir: staticDir });
      // One failed build ends the whole run; the outer `finally` still closes the browser.
      if (built.code !== 0) throw new Error(`Building ${brand} failed:\n${built.output}`);
      // Port 0 lets the system pick a free port, so the address is read from `server.origin`.
      const server = await startErpServer({ port: 0, account: ACCOUNT, staticDir });
      // A new context per edition starts without cookies or storage, so the sign-in screen is not
      // skipped by an earlier session.
      const context = await browser.newContext({ viewport: PHONE });
      try {
        const page = await context.newPage();
        await page.goto(server.origin);
        await page.getByRole('button', { name: 'LOGIN' }).waitFor();
        await shoot(page, `${brand}-sign-in`);
        await page.getByLabel('Email').fill('dealer@example.com');
        // Labels match by substring unless `exact` is set, so another label containing the word
        // could match too.
        await page.getByLabel('Password', { exact: true }).fill('dealer-demo');
        await page.getByRole('button', { name: 'LOGIN' }).click();
        // This text marks the home screen; without the wait the shot could still show the sign-in.
        await page.getByText('SHIP-TO ADDRESS:').waitFor();
        await shoot(page, `${brand}-home`);
        if (brand === RESULTS_BRAND) {
          // Filling needs a single match, hence `first()`.
          const search = page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first();
          await search.fill(RESULTS_KEYWORD);
          await page.keyboard.press('Enter');
          await page.getByLabel('Quantity').first().waitFor();
          await shoot(page, `${brand}-results`);
        }
      } finally {
        // Closed before the next edition starts, even when a step above throws.
        await context.close();
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`Screenshots: ${shotsDir}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
