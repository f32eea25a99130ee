/*
 * Places a whole order using the keyboard alone, from the login to the confirmation. tabTo presses
 * Tab until focusedName gives the wanted control, and typing or Enter then acts on whatever has
 * the focus, so each step depends on the tabTo before it. Locators are used only to wait for a
 * screen and to read it, never to click or fill. At the end the server's own list of orders is
 * compared with what the screen shows.
 */
import type { Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER } from './dealerRoad';
import { servedWebApp } from './webApp';

/** The accessible name of the element that holds the focus: its label, else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (focused === null) return '';
    // A placeholder comes between label and text, as an input has no text content of its own.
    return (
      focused.getAttribute('aria-label') ??
      focused.getAttribute('placeholder') ??
      focused.textContent ??
      ''
    ).trim();
  });
}

/** Presses Tab until the control named `name` holds the focus, as a dealer without a mouse does. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  // A string must equal the whole name, so 'Search' does not stop at a longer name; a pattern can
  // match a part.
  const matches = (found: string) => (typeof name === 'string' ? found === name : name.test(found));
  const passed: string[] = [];
  for (let presses = 0; presses < 80; presses += 1) {
    // The focus is checked before Tab is pressed, so a control that already has it is not passed
    // over. The names met on the way go into the error if 80 looks are not enough.
    const found = await focusedName(page);
    if (matches(found)) return;
    passed.push(found);
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(name)}; it passed ${passed.join(' | ')}`);
}

describe('a dealer with the keyboard alone', () => {
  const app = servedWebApp('NUX');

  it('signs in, finds a tire, fills the cart and places the order', async () => {
    const page = await freshPage(app.browser);
    await page.goto(app.server.origin);
    await page.getByLabel('Email').waitFor();

    await tabTo(page, 'Email');
    await page.keyboard.type(DEALER.email);
    await tabTo(page, 'Password');
    await page.keyboard.type(DEALER.password);
    await tabTo(page, 'LOGIN');
    await page.keyboard.press('Enter');
    await page.getByText('SHIP-TO ADDRESS:').waitFor();

    await tabTo(page, 'Search');
    await page.keyboard.type('225/45R17');
    await page.keyboard.press('Enter');
    await page
      .getByLabel(/^Quantity/)
      .first()
      .waitFor();

    // Matched by its start only, since the label may go on after the word.
    await tabTo(page, /^Quantity/);
    await page.keyboard.type('2');
    await tabTo(page, 'Add to cart');
    await page.keyboard.press('Enter');
    await page.getByText('ITEM DESCRIPTION').waitFor();

    await tabTo(page, 'CHECK OUT');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
    await tabTo(page, 'CONTINUE');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'PLACE ORDER' }).waitFor();

    await tabTo(page, 'PO#');
    await page.keyboard.type('PO 4410');
    await tabTo(page, 'PLACE ORDER');
    await page.keyboard.press('Enter');

    const confirmation = page.getByText(/^YOUR CONFIRMATION NO: SO\d+$/);
    await confirmation.waitFor();
    // The keyboard goes on from the new screen's title, which looks as it always did.
    await expect(focusedName(page)).resolves.toBe('Confirmation');
    await expect(
      page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle),
    ).resolves.toBe('none');
    await page.screenshot({ path: 'dist/test/screenshots/phone-keyboard-order.png' });
    // Cutting off the fixed words leaves the order number, such as SO123, in the form the server
    // lists it.
    const tranid = (await confirmation.textContent())?.replace('YOUR CONFIRMATION NO: ', '');
    const orders = app.server.controls.salesOrders({ email: DEALER.email, mobile: 'NUX' });
    // Comparing the whole list also shows that Enter placed exactly one order, with the PO number
    // that was typed.
    expect(orders.map((order) => [order.tranid, order.ponumber])).toEqual([[tranid, 'PO 4410']]);
  });
});
