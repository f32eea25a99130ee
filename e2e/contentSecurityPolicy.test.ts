/*
 * Checks that the app is served with a content security policy, that the policy holds, and that
 * the app's own screens stay within it. `watchViolations` hands back a list that keeps filling
 * while the page is used, so it is attached before the first navigation and read after the last
 * step. One test probes the policy from inside the page instead. The broadest test walks
 * `DEALER_SCREENS` in order on a single page and files new violations under the screen that caused
 * them.
 */
import type { Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER, fillCart, signIn, signInToShipTos } from './dealerRoad';
import { watchViolations } from './policyViolations';
import { servedWebApp } from './webApp';

const app = servedWebApp();

/** The smallest module there is: the magic number and version 1. */
const EMPTY_WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

test('the page declares its policy, and a dealer signs in without a violation', async () => {
  const page = await freshPage(app.browser);
  const violations = await watchViolations(page);
  // Opens the page directly because the response is needed for its headers.
  const response = await page.goto(app.server.origin);
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");

  await page.getByLabel('Email').fill('dealer@example.com');
  // Without `exact` the match would be a case-insensitive substring, and a label such as "Show
  // password" could match too.
  await page.getByLabel('Password', { exact: true }).fill('dealer-demo');
  await page.getByRole('button', { name: 'Show password' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByText('SHIP-TO ADDRESS:').waitFor();
  await page.getByText('Bramblewood Tire & Auto').waitFor();
  await page.getByTestId('tab-ACCOUNT').click();
  await page.getByTestId('tab-HOME').click();
  await page.getByText('SHIP-TO ADDRESS:').waitFor();

  expect(violations).toEqual([]);
});

test('the policy lets same-origin wasm compile, and nothing evaluate text as script', async () => {
  const page = await freshPage(app.browser);
  // Answers the request within the browser test, so the server needs no such file. The address
  // still has the page's origin, and streaming compilation requires the `application/wasm` type.
  await page.route('**/probe.wasm', (route) =>
    route.fulfill({ body: EMPTY_WASM, contentType: 'application/wasm' }),
  );
  await page.goto(app.server.origin);
  await page.getByText('SIGN IN', { exact: true }).first().waitFor();
  // Both probes turn a refusal into a value instead of throwing, so one comparison covers them.
  // Blocked wasm would give an error message, and an `eval` that was allowed to run would give
  // "2".
  const outcome = (await page.evaluate(`(async () => {
    const wasm = await WebAssembly.instantiateStreaming(fetch('/probe.wasm')).then(
      () => 'instantiated',
      (error) => error.message,
    );
    let evaluated;
    try {
      evaluated = String(eval('1 + 1'));
    } catch (error) {
      evaluated = error.name;
    }
    return { wasm, evaluated };
  })()`)) as { wasm: string; evaluated: string };
  expect(outcome).toEqual({ wasm: 'instantiated', evaluated: 'EvalError' });
});

/** Waits for the screen whose header is `title`, its loading overlay gone. */
async function screenShown(page: Page, title: string) {
  await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).waitFor();
  // The filter and `first` make this wait until no visible progress bar is left; it also passes at
  // once when there is none.
  await page
    .getByRole('progressbar', { name: 'Loading' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
}

/**
 * The entry and the title are separate because they can differ: RETAIL VIEW SETTINGS opens a
 * screen headed Retail View.
 */
async function openFromMenu(page: Page, entry: string, title: string) {
  await page.getByTestId('tab-ACCOUNT').click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await screenShown(page, title);
}

/** A history list and the record of its first row. */
const historyStep =
  (entry: string, title: string, prefix: string, detailTitle: string) => async (page: Page) => {
    await openFromMenu(page, entry, title);
    // The prefix becomes a pattern such as `SO\d+`, and the first button whose name contains a
    // match is opened. The dealer needs at least one record of the kind, or the click times out.
    await page
      .getByRole('button', { name: new RegExp(`${prefix}\\d+`) })
      .first()
      .click();
    await screenShown(page, detailTitle);
  };

/** Every screen a dealer reaches after sign-in, each step from where the one before left off. */
const DEALER_SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'the results and an item of them',
    async (page) => {
      await page
        .getByPlaceholder('Enter Keyword, Size, Item Number, etc')
        .first()
        .fill('225/45R17');
      await page.keyboard.press('Enter');
      await screenShown(page, 'Search Results');
      await page
        .getByRole('button', { name: /^Details, Item No\. / })
        .first()
        .click();
      await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
    },
  ],
  [
    'the vehicle search',
    async (page) => {
      // The step before ended on an item's details, so this one returns to the home tab first.
      await page.getByTestId('tab-HOME').click();
      await page.getByRole('button', { name: 'Search By Vehicle' }).click();
      await screenShown(page, 'Year');
    },
  ],
  [
    'the cart, its review, the checkout and the confirmation',
    async (page) => {
      await page.getByTestId('tab-HOME').click();
      await fillCart(page);
      await page.getByRole('button', { name: 'CHECK OUT' }).click();
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      // Places a real order on the served app, so the orders list opened by a later step includes
      // this one's result.
      await page.getByRole('button', { name: 'PLACE ORDER' }).click();
      await page.getByText(/^YOUR CONFIRMATION NO: SO\d+$/).waitFor();
    },
  ],
  ['the retail view', (page) => openFromMenu(page, 'RETAIL VIEW SETTINGS', 'Retail View')],
  ['the programs', (page) => openFromMenu(page, 'MY PROGRAMS', 'My Programs')],
  ['the orders', historyStep('ORDERS', 'Orders', 'SO', 'Order Details')],
  ['the invoices', historyStep('INVOICES', 'Invoices', 'INV', 'Invoice Details')],
  ['the credit memos', historyStep('CREDIT MEMOS', 'Credit Memos', 'CM', 'Memo')],
  ['the payments', historyStep('PAYMENTS', 'Payments', 'PYMT', 'Payment Details')],
  ['the returns', historyStep('RETURNS', 'Returns', 'RMA', 'Return Details')],
  ['the privacy policy', (page) => openFromMenu(page, 'PRIVACY POLICY', 'Privacy Policy')],
  ['the terms', (page) => openFromMenu(page, 'TERMS', 'Terms')],
];

test('every screen a dealer reaches loads without a violation', async () => {
  const page = await freshPage(app.browser);
  const violations = await watchViolations(page);
  await signIn(page, app, DEALER);
  // Copied because `violations` goes on growing; the list itself would show later screens'
  // violations under the sign-in.
  const byScreen: Record<string, string[]> = { 'the sign-in': [...violations] };
  for (const [screen, reach] of DEALER_SCREENS) {
    const before = violations.length;
    await reach(page);
    // Keeps what this step added: with 2 before and 3 after, `slice(2)` gives the one new entry.
    // Screens without violations get no key, so a failed comparison names just the offending ones.
    if (violations.length > before) byScreen[screen] = violations.slice(before);
  }
  expect(byScreen).toEqual({ 'the sign-in': [] });
});

test('the ship-to list of a dealer with locations loads without a violation', async () => {
  const page = await freshPage(app.browser);
  const violations = await watchViolations(page);
  await signInToShipTos(page, app);
  // Index 1 is the second matching location, so the list must offer at least two.
  await page
    .getByRole('button', { name: /Carraway/ })
    .nth(1)
    .click();
  await page.getByText('SHIP-TO ADDRESS:').waitFor();
  await page.getByTestId('tab-ACCOUNT').click();
  await page.getByRole('button', { name: 'CHANGE SHIP TO', exact: true }).click();
  // The list is reached a second time here, from the account menu, and the check below covers both
  // visits.
  await page.getByText('Select a Ship To:').filter({ visible: true }).waitFor();
  expect(violations).toEqual([]);
});
