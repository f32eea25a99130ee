/*
 * Drives the search by vehicle in a browser against the served web build, from signing in through
 * the picks of year, make, model and trim to a wheel size. The picks after the year go through one
 * helper that returns only once the next step is showing, so a tap cannot outrun the screens. One
 * test follows a vehicle to its results and back, the other stops at a vehicle with nothing to
 * offer. Both share one app and its browser.
 */
import type { Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER, signIn } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

/** Taps a choice and waits for the step it opens, under its title, with its breadcrumb. */
async function choose(page: Page, choice: string, title: string, breadcrumb: string) {
  await page.getByRole('button', { name: choice, exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  // Only a visible match counts: a hidden copy of the text neither ends the wait nor makes the
  // locator ambiguous, which Playwright would refuse.
  await page.getByText(breadcrumb, { exact: true }).filter({ visible: true }).waitFor();
}

test('a vehicle search from the home screen hands a staggered fitment to the results screen', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, DEALER);
  await page.getByRole('button', { name: 'Search By Vehicle' }).click();
  await page.getByRole('heading', { name: 'Year', exact: true }).waitFor();
  await choose(page, '2024', 'Make', '2024');
  await choose(page, 'Castellan', 'Model', '2024 > Castellan');
  await choose(page, 'Corvin', 'Trim', '2024 > Castellan > Corvin');
  await choose(page, 'GTS', 'Wheel Size', '2024 > Castellan > Corvin > GTS');

  // A locator is looked up afresh at each use, so this one still serves after the trip to the
  // results and back.
  const staggered = page.getByRole('button', { name: 'FRONT 255/35R19, REAR 275/35R19' });
  // Each label over its size, on lines of their own; the chevron's glyph follows.
  const lines = (await staggered.innerText()).split('\n');
  expect(lines.slice(0, 4)).toEqual(['FRONT ', '255/35R19 ', 'REAR ', '275/35R19']);
  await staggered.click();
  await page.getByRole('heading', { name: 'Search Results' }).waitFor();
  // The results are front and rear pairs of those sizes.
  await page.getByText('Front', { exact: true }).first().waitFor();
  // Unlike waitFor, count() reads the page at once. The wait for "Front" above gives the results
  // time to be drawn.
  expect(await page.getByText('Rear', { exact: true }).count()).toBeGreaterThan(0);
  await page
    .getByText(/^255\/35R19 \S/)
    .filter({ visible: true })
    .first()
    .waitFor();

  await page.getByLabel(/back$/i).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'Wheel Size', exact: true }).waitFor();
  await staggered.waitFor();
});

test('a vehicle without fitments says so on its last step', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, DEALER);
  await page.getByRole('button', { name: 'Search By Vehicle' }).click();
  await choose(page, '2024', 'Make', '2024');
  await choose(page, 'Brennic', 'Model', '2024 > Brennic');
  await choose(page, 'Vireo', 'Trim', '2024 > Brennic > Vireo');
  await choose(
    page,
    'GT Launch Edition',
    'Wheel Size',
    '2024 > Brennic > Vireo > GT Launch Edition',
  );
  await page.getByText('There are no items for this specific vehicle.').waitFor();
});
