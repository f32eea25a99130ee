/*
 * Drives the browser's own back, forward and reload, and compares the address with the screen
 * shown. The tests go through signing in, searching, ordering and logging out, then check where a
 * step in the history leads. Two rules run through them: an address names a place and at most a
 * record's id, and a step back must not reopen what is over, such as a placed order or an ended
 * session. `addressOf` reads the address at once, `addressBecomes` waits for it.
 */
import type { Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER, MULTI_DEALER, fillCart, signIn, submitLogin } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

/** The address shown, without the origin. */
const addressOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Compares the path with the query attached, so an address that gained an unexpected query does
 * not pass.
 */
async function addressBecomes(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname + url.search === path);
}

const homeShown = (page: Page) => page.getByText('SHIP-TO ADDRESS:').waitFor();
const loginShown = (page: Page) => page.getByRole('button', { name: 'LOGIN' }).waitFor();

/**
 * Returns with the rows drawn and the loading mark gone, so callers may use the results or read
 * the address directly.
 */
async function searchFor(page: Page, keyword: string) {
  await page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first().fill(keyword);
  await page.keyboard.press('Enter');
  await page.getByLabel('Quantity').first().waitFor();
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
}

/** The orders list, its first order's details open; the order's document number. */
async function openFirstOrder(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'ACCOUNT' }).click();
  await page.getByRole('button', { name: 'ORDERS', exact: true }).click();
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
  // The document number is taken from the row's accessible name: 'x, SO12, y' gives SO12. A
  // missing label or number ends in the error below, not in a search for 'undefined'.
  const row = page.getByRole('button', { name: /, SO\d+, / }).first();
  const order = (await row.getAttribute('aria-label'))?.match(/SO\d+/)?.[0];
  if (order === undefined) throw new Error('No order is listed');
  await row.click();
  // Waiting for this very number proves that the row clicked is the order that opened.
  await page.getByText(`Sales Order #${order}`).waitFor();
  return order;
}

describe('addresses', () => {
  it('name the tab and the screen, and hold no record, secret or token', async () => {
    const page = await freshPage(app.browser);
    const addresses: string[] = [];
    // Set before the sign-in, so the first addresses are recorded too. The event also fires for
    // steps made through the history API without a page load, and frames inside the page are left
    // out.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    await signIn(page, app, DEALER);
    expect(addressOf(page)).toBe('/home');
    await searchFor(page, '225/45R17');
    expect(addressOf(page)).toBe('/home/search-results');
    await page.getByRole('button', { name: 'Add to cart' }).waitFor();
    await page.getByLabel('Quantity').first().fill('1');
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('ITEM DESCRIPTION').waitFor();
    expect(addressOf(page)).toBe('/cart');
    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await addressBecomes(page, '/cart/checkout');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await addressBecomes(page, '/cart/checkout-method');
    const order = await openFirstOrder(page);
    // The digits are the record's id; the order's SO number is among the texts the address must
    // not hold.
    expect(addressOf(page)).toMatch(/^\/account\/order-details\/\d+$/);

    const everyAddress = [...addresses, page.url()].join('\n');
    // '[object' betrays a record turned into a string, '%7B' is an encoded opening brace, and '?'
    // stands for any query at all. Joined by line breaks, the addresses are searched in one go,
    // and a failure prints them all.
    for (const unwanted of ['[object', 'Object', '?', '%7B', 'dealer-demo', 'JSESSIONID', order]) {
      expect(everyAddress).not.toContain(unwanted);
    }
  });
});

describe("the browser's back and forward", () => {
  it('step through the screens as the back action does, and forward again', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await searchFor(page, '225/45R17');

    // Forward has to bring back the results with their rows, not just their address, so an item is
    // awaited after it.
    await page.goBack();
    await addressBecomes(page, '/home');
    await homeShown(page);
    await page.goForward();
    await addressBecomes(page, '/home/search-results');
    await page
      .getByText(/ARB2254517MT/)
      .first()
      .waitFor();

    // The history now runs from the results through the account menu and the orders to the
    // details. The three steps back undo that in reverse.
    await openFirstOrder(page);
    await page.goBack();
    await addressBecomes(page, '/account/orders');
    await page.getByRole('button', { name: /^FROM / }).waitFor();
    await page.goBack();
    await addressBecomes(page, '/account');
    await page.getByRole('button', { name: 'LOG OUT' }).waitFor();
    // Back from another tab's first screen is back on HOME, where the results were left.
    await page.goBack();
    await addressBecomes(page, '/home/search-results');
  });

  it.each([
    ['sort', 'Sort', 'SORT BY'],
    ['refine', 'Refine', 'SELECT BRANDS'],
  ])('close the %s dialog and keep the screen', async (_case, button, title) => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await searchFor(page, '225/45R17');
    await page.getByRole('button', { name: button, exact: true }).click();
    const dialogTitle = page.getByText(title, { exact: true });
    await dialogTitle.waitFor();

    // The dialog uses up this step: it closes while the address stays on the results.
    await page.goBack();
    await dialogTitle.waitFor({ state: 'detached' });
    expect(addressOf(page)).toBe('/home/search-results');
    await expect(page.getByLabel('Quantity').first().isVisible()).resolves.toBe(true);
    // The step was put back: back again leaves the results.
    await page.goBack();
    await addressBecomes(page, '/home');
  });

  it("on the confirmation show the order's alert and stay", async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await fillCart(page);
    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await page.getByText(/^YOUR CONFIRMATION NO: SO\d+$/).waitFor();
    await addressBecomes(page, '/cart/confirmation');

    // The order is placed, so a step back must not reach the checkout form; it raises the alert
    // and the address returns to the confirmation.
    await page.goBack();
    const alert = page.getByRole('alert');
    await alert.getByText('Your Order was processed.').waitFor();
    await alert.getByText('Please continue forward.').waitFor();
    await addressBecomes(page, '/cart/confirmation');
    // The alert waits for its button: a further back neither closes it nor leaves.
    await page.goBack();
    await addressBecomes(page, '/cart/confirmation');
    await alert.getByRole('button', { name: 'I will' }).click();
    await alert.waitFor({ state: 'detached' });
    await expect(page.getByText('THANK YOU FOR YOUR ORDER.').isVisible()).resolves.toBe(true);
    // One order on the server shows that neither the steps back nor the alert's button sent it a
    // second time.
    expect(app.server.controls.salesOrders({ email: DEALER.email })).toHaveLength(1);
  });
});

describe('after an order', () => {
  it('the history opens no checkout form of the order placed, but the cart afresh', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await fillCart(page);
    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await page.getByText(/^YOUR CONFIRMATION NO: SO\d+$/).waitFor();
    await page.getByRole('button', { name: 'VIEW ALL ORDERS' }).click();
    await addressBecomes(page, '/account/orders');

    // The orders list was reached from the confirmation, yet back leads to the start of the cart
    // tab. The cart is empty because its contents went into the order.
    await page.goBack();
    await addressBecomes(page, '/cart');
    await page.getByText('Your Cart is empty.').waitFor();
    expect(await page.getByRole('button', { name: 'PLACE ORDER' }).count()).toBe(0);
  });
});

describe('a reload', () => {
  it("keeps the dealer signed in and opens a transaction's details again from its id", async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    const order = await openFirstOrder(page);
    // Kept before the reload, as the same address must survive it: the id in it is enough to fetch
    // the details again.
    const address = addressOf(page);
    await page.reload();
    await page.getByText(`Sales Order #${order}`).waitFor();
    expect(addressOf(page)).toBe(address);
    await expect(page.getByRole('button', { name: 'LOGIN' }).count()).resolves.toBe(0);
  });

  // Each row gives a name for the test, the address asked for and the one the app settles on, such
  // as /cart/checkout-method becoming /cart.
  it.each([
    ['the results', '/home/search-results', '/home'],
    ['the checkout', '/cart/checkout-method', '/cart'],
    ['a list', '/account/invoices', '/account'],
  ])('of %s, whose records an address cannot hold, opens its tab', async (_case, path, opened) => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    // A full page load, so nothing held in memory survives; the session is found again from what
    // the browser context keeps.
    await page.goto(app.server.origin + path);
    await addressBecomes(page, opened);
  });
});

describe('signed out', () => {
  // One address has an id, two need records, and one does not exist. All end the same way: the
  // address asked for is not remembered, and the sign-in leads to /home.
  it.each(['/account/order-details/1', '/cart/confirmation', '/home/search-results', '/nowhere'])(
    '%s leads to the login, and the login to Home',
    async (path) => {
      const page = await freshPage(app.browser);
      await page.goto(app.server.origin + path);
      await loginShown(page);
      expect(addressOf(page)).toBe('/sign-in');
      await page.getByLabel('Email').fill(DEALER.email);
      await page.getByLabel('Password', { exact: true }).fill(DEALER.password);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await homeShown(page);
      expect(addressOf(page)).toBe('/home');
    },
  );

  it("the browser's back brings back none of the session that ended, nor for the next dealer", async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await openFirstOrder(page);
    // Two steps back, from the details to the list and on to the account menu, where LOG OUT is.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'LOG OUT' }).click();
    await loginShown(page);

    // The account menu is the previous entry in the history, so this step would show it again if
    // the old screens were kept.
    await page.goBack();
    await loginShown(page);
    expect(addressOf(page)).toBe('/sign-in');
    expect(await page.getByRole('button', { name: 'ORDERS', exact: true }).count()).toBe(0);

    // A second dealer signs in on the same page, with the first one's history still behind it. The
    // step back after that must stay on this dealer's home.
    await submitLogin(page, app, MULTI_DEALER);
    await page.getByText('Select a Ship To:').waitFor();
    await page
      .getByRole('button', { name: /Carraway/ })
      .first()
      .click();
    await homeShown(page);
    await page.goBack();
    await homeShown(page);
    // `count` does not wait, so the home screen is awaited first. With `exact` off, the name is
    // found inside longer texts and in any letter case.
    expect(await page.getByText('Bramblewood', { exact: false }).count()).toBe(0);
  });
});
