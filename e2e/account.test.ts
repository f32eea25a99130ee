/*
 * Follows a dealer through two entries of the account menu: setting a retail markup, which the
 * next search must show, and logging out. Both tests sign in on a fresh page of one served app.
 * The markup test searches the same keyword before and after saving, so the change in prices comes
 * from the setting.
 */
import type { Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER, signIn } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

async function openAccountEntry(page: Page, entry: string) {
  await page.getByRole('tab', { name: 'ACCOUNT' }).click();
  await page.getByRole('button', { name: entry }).click();
}

/** The prices the results of a keyword show, or none where they show no retail price. */
async function retailPricesOf(page: Page, keyword: string): Promise<string[]> {
  // The search box is reached through the HOME tab, since the caller may come from an account
  // page.
  await page.getByRole('tab', { name: 'HOME' }).click();
  await page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first().fill(keyword);
  await page.keyboard.press('Enter');
  await page
    .getByText(/^Item No\. /)
    .first()
    .waitFor();
  // `count` does not wait, so it is read after the first item line has appeared; earlier it would
  // give 0 for a list still loading.
  if ((await page.getByText('Retail Price').count()) === 0) return [];
  return page.getByText(/^\$\d+\.\d\d$/).allTextContents();
}

test('a dealer sets a 15 % markup and the next search shows retail prices raised by it', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, DEALER);
  await expect(retailPricesOf(page, 'ARB2254517MT')).resolves.toEqual([]);

  await openAccountEntry(page, 'RETAIL VIEW SETTINGS');
  await page.getByRole('button', { name: 'Markup type' }).click();
  await page.getByRole('button', { name: '% Markup' }).click();
  await page.getByLabel('Markup value').fill('15');
  await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
  // The search must not start before the save is confirmed. Then $117.00 × 1.15 gives $134.55, and
  // $124.00 × 1.15 gives $142.60.
  await page.getByRole('status').getByText('Retail View Saved!').waitFor();

  // $117.00 and $124.00 raised by 15 %.
  await expect(retailPricesOf(page, 'ARB2254517MT')).resolves.toEqual(
    expect.arrayContaining(['$117.00', '$134.55', '$124.00', '$142.60']),
  );
});

test('a dealer logs out from the account menu and lands on the login', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, DEALER);
  await page.getByRole('tab', { name: 'ACCOUNT' }).click();
  await page.getByRole('button', { name: 'LOG OUT' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  await expect(page.getByText('SIGN IN').count()).resolves.toBeGreaterThan(0);
  // The removal and the revocation go out after the root has switched; their entries go once
  // they are answered.
  await page.waitForFunction(() => localStorage.length === 0);
  // A session still kept in the browser would show itself here, by opening the app without the
  // login.
  await page.reload();
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
});
