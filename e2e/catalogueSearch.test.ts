/*
 * Drives the catalogue in a real browser as a signed-in dealer, from a keyword search to the cart
 * and to an item's details. One served app is shared by the tests, while each test takes a fresh
 * page and signs in for itself. From there `search` brings up the results, and the test works on
 * the rows it finds. The lost-answer test also sets a fault on the server, so that what the page
 * tells the dealer can be compared with what the cart holds.
 */
import type { Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER, signIn } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

/**
 * Returns once the Sort button is up, which happens even when nothing is found, as the hovercraft
 * test shows. It says nothing about rows, so a caller that needs them waits for a row itself.
 */
async function search(page: Page, keyword: string) {
  await page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first().fill(keyword);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Sort' }).waitFor();
}

const loading = (page: Page) => page.getByLabel('Loading');

test('a dealer searches, sorts, refines to one brand, switches to retail prices and adds two items', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, { email: 'class8@example.com', password: 'class8-demo' });
  await search(page, '225/45R17');
  await page
    .getByText(/^Item No\. /)
    .first()
    .waitFor();

  await page.getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('option', { name: 'PRICE: LOW TO HIGH' }).click();
  await loading(page).waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Refine' }).first().click();
  const brands = page.getByRole('checkbox');
  // The brand is read from the page, not fixed here, so the test follows whichever checkbox comes
  // first. The title pattern below is built from this text plus a space.
  const brand = (await brands.first().getAttribute('aria-label')) ?? '';
  await brands.first().click();
  // Scoped to the dialog because the results screen has a Refine button too.
  await page.getByTestId('options-dialog').getByRole('button', { name: 'Refine' }).click();
  await loading(page).waitFor({ state: 'hidden' });
  const titles = await page.getByText(new RegExp(`^${brand} `)).count();
  expect(titles).toBeGreaterThan(0);

  const retailView = page.getByRole('switch', { name: 'Retail view' });
  await expect(retailView.textContent()).resolves.toBe('RETAIL VIEW OFF');
  await page.getByText('Retail Price').first().waitFor();
  await retailView.click();
  await expect(retailView.textContent()).resolves.toBe('RETAIL VIEW ON');
  // The exact match leaves out "Retail Price", so this counts labels that read just "Price".
  expect(await page.getByText('Price', { exact: true }).count()).toBe(0);

  const quantities = page.getByLabel('Quantity');
  await quantities.nth(0).fill('2');
  await quantities.nth(1).fill('1');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByText('ITEM DESCRIPTION').waitFor();
  // Remove buttons count lines, not units: quantities 2 and 1 make two lines.
  await expect(page.getByRole('button', { name: 'Remove' }).count()).resolves.toBe(2);
});

test('an add whose answer is lost says so, and the cart holds its lines once', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, DEALER);
  await search(page, '225/45R17');
  const quantities = page.getByLabel('Quantity');
  await quantities.nth(1).waitFor();
  await quantities.nth(0).fill('2');
  await quantities.nth(1).fill('1');
  // The ERP adds the lines, and the answer never reaches the browser.
  app.server.controls.fault({ command: 'addtocart', kind: 'applyThenDrop', count: 1 });
  await page.getByRole('button', { name: 'Add to cart' }).click();

  const alert = page.getByRole('alert');
  await alert.getByRole('heading', { name: 'Cart Error' }).waitFor();
  await alert
    .getByText(
      'We could not confirm that the items were added. Please check your cart before you add them again.',
    )
    .waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  await loading(page).waitFor({ state: 'hidden' });
  // The typed quantity survives the failed add.
  await expect(quantities.nth(0).inputValue()).resolves.toBe('2');

  await page.getByRole('tab', { name: 'CART' }).click();
  await page.getByText('ITEM DESCRIPTION').waitFor();
  await expect(page.getByRole('button', { name: 'Remove' }).count()).resolves.toBe(2);
  const inCart = page.getByTestId('cart-lines').getByLabel('Quantity');
  // Values come in page order. Lines added twice would show as larger quantities or as more than
  // two fields.
  await expect(
    inCart.evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value)),
  ).resolves.toEqual(['2', '1']);
});

test('a search that finds nothing says so', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, DEALER);
  await search(page, 'hovercraft');
  await page.getByText('Your search "hovercraft "was not found. Try Again.').waitFor();
});

test('an item opens its details with its picture and feature icons', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, DEALER);
  await search(page, '225/45R17');
  await page
    .getByRole('button', { name: /^Details, Item No\. / })
    .first()
    .click();
  await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
  const picture = page.getByTestId('item-picture');
  // An image that is absent or has not loaded gives 0, so a positive width shows that the picture
  // really arrived.
  await expect(
    picture.evaluate(
      (node) => (node.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0,
    ),
  ).resolves.toBeGreaterThan(0);
  // The feature icons say what they stand for.
  expect(
    await page.getByRole('img', { name: /mile warranty$|^Run flat$|^Made in USA$/ }).count(),
  ).toBeGreaterThan(0);
});
