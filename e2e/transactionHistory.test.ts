/*
 * Walks the order, invoice and payment lists of the account menu and the records they lead to. The
 * tests share one served app, but each signs in on a page of its own. They go from list to record
 * by document number: `firstRowNumber` reads one off a row's label and `rowOf` finds the row to
 * click. Waiting for `loaded` in between keeps them from acting under a loading overlay. The last
 * test moves a date and checks the request that follows.
 */
import type { Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER, fillCart, signIn } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

const loading = (page: Page) => page.getByLabel('Loading');

/** Waits for a list or a record to be in, its loading overlay gone. */
async function loaded(page: Page) {
  // With no overlay in the page this returns at once, so first wait for something that belongs to
  // the new screen.
  await loading(page).waitFor({ state: 'detached' });
}

/** The rows of a list: each a button named by its texts, the document number among them. */
const rowOf = (page: Page, transNumber: string) =>
  page.getByRole('button', { name: new RegExp(`(^|, )${transNumber}(, |$)`) });

/** Opens an entry of the account menu from any tab. */
async function openFromMenu(page: Page, entry: string) {
  await page.getByTestId('tab-ACCOUNT').click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  // The date field tells that the list's screen has come up; only then does waiting for the
  // overlay to go mean anything.
  await page.getByRole('button', { name: /^FROM / }).waitFor();
  await loaded(page);
}

/** The first row of the list whose name holds `text`: its document number. */
async function firstRowNumber(page: Page, prefix: string): Promise<string> {
  const label = await page
    .getByRole('button', { name: new RegExp(`${prefix}\\d+`) })
    .first()
    .getAttribute('aria-label');
  // Takes the number out of the whole label: with the prefix `INV`, a label such as `a, INV12, b`
  // gives `INV12`.
  const number = label?.match(new RegExp(`${prefix}\\d+`))?.[0];
  if (number === undefined) throw new Error(`No ${prefix} row`);
  return number;
}

test('an order placed at checkout is in the orders, with its lines', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, DEALER);
  await fillCart(page);
  await page.getByRole('button', { name: 'CHECK OUT' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('button', { name: 'PLACE ORDER' }).waitFor();
  // Typed here so that it can be found again in the order's row, which ties the row to this
  // checkout.
  await page.getByLabel('PO#').fill('PO 7731');
  await page.getByRole('button', { name: 'PLACE ORDER' }).click();
  const confirmation = page.getByText(/^YOUR CONFIRMATION NO: SO\d+$/);
  await confirmation.waitFor();
  // Leaves `SO` and its digits, the number by which the row is looked up.
  const tranid = (await confirmation.textContent())!.replace('YOUR CONFIRMATION NO: ', '');

  await page.getByRole('button', { name: 'VIEW ALL ORDERS' }).click();
  await page.getByRole('button', { name: /^FROM / }).waitFor();
  await loaded(page);
  const placed = rowOf(page, tranid);
  // Checks the whole label from end to end: date, number, amount, PO number, status. The amount
  // may hold digits and points only, so `$412.50` fits and an amount with a thousands comma does
  // not.
  await expect(placed.getAttribute('aria-label')).resolves.toMatch(
    new RegExp(`^\\d{2}/\\d{2}/\\d{4}, ${tranid}, \\$[\\d.]+, PO 7731, Pending Fulfillment$`),
  );

  await placed.click();
  await page.getByText(`Sales Order #${tranid}`).waitFor();
  // The expected names come from the orders the server itself holds for this dealer, flattened
  // into one list of lines. Two are needed: with fewer, the loop fails on reading `displayname`.
  const [first, second] = app.server.controls
    .salesOrders({ email: DEALER.email })
    .flatMap(({ lines }) => lines);
  for (const line of [first!, second!]) {
    await page.getByText(line.displayname, { exact: true }).waitFor();
  }
  await expect(page.getByText('PRICE EA.').isVisible()).resolves.toBe(true);
});

test('a paid invoice, and a payment that leads to the invoices it paid', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, DEALER);

  await openFromMenu(page, 'INVOICES');
  await page.getByRole('tab', { name: 'Paid in Full' }).click();
  const invoice = await firstRowNumber(page, 'INV');
  await rowOf(page, invoice).click();
  await page.getByText(`Invoice #${invoice}`).waitFor();
  await page.getByText('Paid In Full', { exact: true }).waitFor();
  await page.getByText('Billing Address').waitFor();

  await openFromMenu(page, 'PAYMENTS');
  const payment = await firstRowNumber(page, 'PYMT');
  await rowOf(page, payment).click();
  await page.getByText(`Payment #${payment}`).waitFor();
  await loaded(page);
  // Read on the payment's own screen, so this is one of the invoices listed there, not necessarily
  // the one opened earlier.
  const paid = await firstRowNumber(page, 'INV');
  await rowOf(page, paid).click();
  await page.getByText(`Invoice #${paid}`).waitFor();
  // The header's back arrow: the web build keeps the stack in memory, not in the address bar.
  await page.getByRole('link', { name: 'Payment Details, back' }).click();
  await page.getByText(`Payment #${payment}`).waitFor();
});

test('the date field steps to another day within its bounds, and the list follows it', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, DEALER);
  await openFromMenu(page, 'ORDERS');
  const from = page.getByRole('button', { name: /^FROM / });
  const before = await from.textContent();

  // Today is as late as the field goes.
  await page.getByRole('button', { name: /^TO / }).click();
  const dialog = page.getByRole('dialog', { name: 'TO', exact: true });
  await expect(dialog.getByRole('button', { name: 'Next day' }).isDisabled()).resolves.toBe(true);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Waits until this dialog is out of the page before the other date field is opened.
  await dialog.waitFor({ state: 'detached' });

  // Collected only from here, after the list has loaded, so that its opening request does not
  // count.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('func=transaction')) requests.push(request.url());
  });
  await from.click();
  const picking = page.getByRole('dialog', { name: 'FROM', exact: true });
  await picking.getByRole('button', { name: 'Next year' }).click();
  // The expected date is read off the dialog, not worked out, so the test need not know today's
  // date or the field's bounds.
  const chosen = await picking.getByLabel('Date chosen').textContent();
  await picking.getByRole('button', { name: 'Confirm' }).click();
  await loaded(page);
  await expect(from.textContent()).resolves.toBe(chosen);
  expect(chosen).not.toBe(before);
  // One request for the whole change: opening the dialog and stepping the year must not ask the
  // server, only the confirmed date may.
  expect(requests).toHaveLength(1);
  // The field writes the date with dashes and the request with slashes, so `a-b-c` is looked for
  // as `a/b/c`; decoding first turns any `%2F` back into a slash.
  expect(decodeURIComponent(requests[0]!)).toContain(`fromdate=${chosen!.replaceAll('-', '/')}`);
});
