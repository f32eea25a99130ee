/*
 * Taps controls 21 points off their centres and checks that they still answer. `tapOff` clicks at
 * page coordinates, so the browser decides what lies under the point. The two tests walk through
 * the app, from the login to the cart and from the checkout to the invoices, and read the effect
 * off the page: a changed button name, the focus, an `aria-checked` or `aria-selected` value, a
 * dialog. Where a loading overlay could take the click, `overlayGone` is awaited first.
 */
import type { Locator, Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER, fillCart, signIn } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

/** Half the 44 points a finger needs, less one: a tap this far off still reaches the control. */
const OFF = 21;

/** Taps `control` `dx`, `dy` points off its centre, where nothing of it may be drawn. */
async function tapOff(page: Page, control: Locator, dx: number, dy: number) {
  // The mouse neither scrolls nor waits for the control to be ready, so it must already be on the
  // screen. A control at y 100 with a height of 20 has its centre at 110; `OFF` taps at 131, 11
  // points below its edge.
  const box = await control.boundingBox();
  if (box === null) throw new Error('The control is not shown');
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

async function overlayGone(page: Page) {
  // Several overlays may match, so only a visible one is waited for; when none is visible the wait
  // ends at once.
  await page
    .getByRole('progressbar', { name: 'Loading' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
}

const isFocused = (field: Locator) => field.evaluate((node) => node === document.activeElement);

test('the sign-in, search, results row, details and cart controls take a tap 21 points off their centre', async () => {
  const page = await freshPage(app.browser);
  await page.goto(app.server.origin);
  const eye = page.getByRole('button', { name: 'Show password' });
  // The button changes its name when it works, so the wait for the other name proves the tap. The
  // way back is tapped from above, which covers both sides.
  await tapOff(page, eye, 0, OFF);
  await page.getByRole('button', { name: 'Hide password' }).waitFor();
  await tapOff(page, page.getByRole('button', { name: 'Hide password' }), 0, -OFF);
  await eye.waitFor();

  await signIn(page, app, DEALER);
  await page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first().fill('225/45R17');
  await tapOff(page, page.getByRole('button', { name: 'Start search' }).first(), 0, OFF);
  await page.getByRole('heading', { name: 'Search Results' }).waitFor();
  await overlayGone(page);

  const rowQuantity = page.getByLabel(/^Quantity, Item No\. /).first();
  // A click on the field itself reaches the field, not the area laid around it.
  await rowQuantity.click();
  await expect(isFocused(rowQuantity)).resolves.toBe(true);
  // Takes away the focus the click has just given; otherwise the next check would pass without the
  // tap doing anything.
  await rowQuantity.blur();
  await tapOff(page, rowQuantity, 0, -OFF);
  await expect(isFocused(rowQuantity)).resolves.toBe(true);
  await tapOff(page, page.getByRole('button', { name: /^Details, Item No\. / }).first(), 0, OFF);
  await page
    .getByRole('heading', { name: 'Details', exact: true })
    .filter({ visible: true })
    .waitFor();
  await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
  const retailSwitch = page.getByRole('switch', { name: 'Retail view' }).filter({ visible: true });
  // Each tap toggles the switch, so the order counts: the one below turns it on, the one above
  // turns it off again.
  for (const [dy, checked] of [
    [OFF, 'true'],
    [-OFF, 'false'],
  ] as const) {
    await tapOff(page, retailSwitch, 0, dy);
    await expect(retailSwitch.getAttribute('aria-checked')).resolves.toBe(checked);
  }
  // The label pattern fits the quantity fields of the result rows as well, so only the field on
  // the visible screen is taken.
  const detailsQuantity = page.getByLabel(/^Quantity, Item No\. /).filter({ visible: true });
  await tapOff(page, detailsQuantity, 0, OFF);
  await expect(isFocused(detailsQuantity)).resolves.toBe(true);

  await page.getByTestId('tab-HOME').click();
  await fillCart(page);
  await overlayGone(page);
  const lines = page.getByTestId('cart-lines');
  const quantity = lines.getByLabel(/^Quantity, Item No\. /).first();
  await tapOff(page, quantity, 0, -OFF);
  await expect(isFocused(quantity)).resolves.toBe(true);
  const removes = lines.getByRole('button', { name: /^Remove, Item No\. / });
  // The only sideways tap: it lands to the right of the button's centre, not above or below it.
  await tapOff(page, removes.first(), OFF, 0);
  // One line has to be left, so this relies on `fillCart` having put two in the cart.
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label^="Remove, Item No. "]').length === 1,
  );
});

test('the shipping methods, the date fields and the invoice segments take a tap 21 points off their centre', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, DEALER);
  await fillCart(page);
  await page.getByRole('button', { name: 'CHECK OUT' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const radios = page.getByRole('radio');
  await page.getByRole('button', { name: 'PLACE ORDER' }).waitFor();
  await overlayGone(page);
  // Stacked closer than 44 points, each takes what lies beyond the list on its own side.
  await tapOff(page, radios.last(), 0, OFF);
  // Taking the last method first also means that the first one is not checked when its turn comes,
  // so its own tap has to change something.
  await expect(radios.last().getAttribute('aria-checked')).resolves.toBe('true');
  await tapOff(page, radios.first(), 0, -OFF);
  await expect(radios.first().getAttribute('aria-checked')).resolves.toBe('true');

  await page.getByTestId('tab-ACCOUNT').click();
  await page.getByRole('button', { name: 'ORDERS', exact: true }).click();
  const from = page.getByRole('button', { name: /^FROM / });
  await from.waitFor();
  await overlayGone(page);
  for (const dy of [OFF, -OFF]) {
    await tapOff(page, from, 0, dy);
    const dialog = page.getByRole('dialog', { name: 'FROM', exact: true });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone from the page before the next round, or it could take the tap meant
    // for the field.
    await dialog.waitFor({ state: 'detached' });
  }
  // The segments stand below the date fields, closer than 44 points: where the touch areas meet,
  // the segment's takes the tap.
  await page.getByTestId('tab-ACCOUNT').click();
  await page.getByRole('button', { name: 'INVOICES', exact: true }).click();
  await page.getByRole('tab', { name: 'Open' }).waitFor();
  await overlayGone(page);
  // `Open` comes second, when `Paid in Full` is selected, so its tap has to move the selection. It
  // is tapped upwards, on the side of the date fields.
  for (const [segment, dy] of [
    ['Paid in Full', OFF],
    ['Open', -OFF],
  ] as const) {
    const tab = page.getByRole('tab', { name: segment });
    await tapOff(page, tab, 0, dy);
    await expect(tab.getAttribute('aria-selected')).resolves.toBe('true');
  }
});
