/*
 * Runs axe over the screens a dealer passes through, for two editions in turn, and expects nothing
 * serious or critical beyond the colour pairs an edition fixes. A screen test signs in on a fresh
 * page, moves to a screen, waits until it has settled and calls `check`, which files what axe
 * found under the name of that state. The record is compared once at the end of the test, so one
 * run reports its failing states together. The first test plants known faults, to prove that the
 * check can fail at all.
 */
import type { Page } from 'playwright-core';

import { paletteFor } from '../app/config/brands';
import { seriousViolations, type Violation } from './axe';
import { freshPage } from './browser';
import { DEALER, fillCart, signIn, signInToShipTos, submitLogin } from './dealerRoad';
import { servedWebApp, type WebEdition } from './webApp';

/** Waits for the screen whose header is `title`, its loading overlay gone. */
async function screenShown(page: Page, title: string) {
  // The visible filter keeps a hidden heading of the same name out of the match: `waitFor` throws
  // when its locator matches more than one element.
  await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).waitFor();
  // The heading comes first, because the overlay wait passes at once when no overlay has been
  // drawn yet.
  await overlayGone(page);
}

/**
 * Returns once no visible loading bar matches, and at once if there was none, so callers first
 * wait for something on the screen itself. `first()` avoids the error for several matches; the
 * locator is evaluated anew while waiting, so a second visible bar takes the place of the first.
 */
async function overlayGone(page: Page) {
  await page
    .getByRole('progressbar', { name: 'Loading' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
}

/**
 * Starts from the ACCOUNT tab, so it also works from a page opened earlier from the same menu. The
 * exact name matters: without it a name matches as a substring and in any letter case.
 */
async function openFromMenu(page: Page, entry: string, title: string) {
  await page.getByTestId('tab-ACCOUNT').click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await screenShown(page, title);
}

/** The serious violations of each screen state checked, by state; none is what passes. */
function axeRecord(page: Page, edition: WebEdition) {
  // One object for the whole test: `check` adds to it, and the caller spreads it at the end. A
  // state name used twice would overwrite its earlier entry, so names must differ within a test.
  const byState: Record<string, Violation[]> = {};
  return {
    byState,
    // Looks at the page as it stands and waits for nothing, so the caller must have the screen
    // settled before the call.
    check: async (state: string) => {
      const violations = await seriousViolations(page, edition);
      if (violations.length > 0) byState[state] = violations;
    },
  };
}

/**
 * Per row: the button in the account menu, the header of the list, the letters before its document
 * numbers, and the header of the details. The last one does not follow from the others: credit
 * memos open under plain 'Memo'.
 */
const HISTORY = [
  ['ORDERS', 'Orders', 'SO', 'Order Details'],
  ['INVOICES', 'Invoices', 'INV', 'Invoice Details'],
  ['CREDIT MEMOS', 'Credit Memos', 'CM', 'Memo'],
  ['PAYMENTS', 'Payments', 'PYMT', 'Payment Details'],
  ['RETURNS', 'Returns', 'RMA', 'Return Details'],
] as const;

// `app` is made once per edition, but its browser and server are read inside the tests, not while
// the tests are being declared.
describe.each<WebEdition>(['NUX', 'ZOL'])('in the %s edition', (edition) => {
  const app = servedWebApp(edition);

  it('the check finds a control without its state and faint text, but not a pair the edition fixes', async () => {
    const page = await freshPage(app.browser);
    await page.goto(app.server.origin);
    await page.getByRole('button', { name: 'LOGIN' }).waitFor();
    // The red of the totals' deductions misses the ratio on white in every edition, by its rule.
    const { red, white } = paletteFor(edition);
    // The callback runs in the browser and cannot see the test's variables, so the two colours go
    // in as an argument.
    await page.evaluate(
      ([fixedText, card]) => {
        const probe = document.createElement('div');
        // Three probes: a switch without `aria-checked`, which its role requires; #aaaaaa on
        // white, about 2.3:1 where text of 14 px needs 4.5:1; and the pair the edition fixes,
        // which must be let through.
        probe.innerHTML =
          `<div role="switch" aria-label="Probe switch" tabindex="0">Probe</div>` +
          `<p style="color:#aaaaaa;background:#ffffff;font-size:14px">Faint probe</p>` +
          `<p style="color:${fixedText};background:${card};font-size:14px">Brand probe</p>`;
        document.body.prepend(probe);
      },
      [red, white],
    );
    const found = await seriousViolations(page, edition);
    // The pattern names the probe a finding belongs to, from the element's HTML; a finding on the
    // real sign-in screen gives undefined. `arrayContaining` leaves room for such extra findings,
    // since this test is about the probes alone.
    expect(
      found.map(({ rule, html }) => [rule, /Probe switch|Faint|Brand/.exec(html)?.[0]]),
    ).toEqual(
      expect.arrayContaining([
        ['aria-required-attr', 'Probe switch'],
        ['color-contrast', 'Faint'],
      ]),
    );
    // Needs its own assertion, as the one above would accept a finding for the brand probe as just
    // another extra.
    expect(found.some(({ html }) => html.includes('Brand probe'))).toBe(false);
  });

  it('the sign-in, its error, the ship-to list and the home screen break no rule', async () => {
    const page = await freshPage(app.browser);
    const axe = axeRecord(page, edition);
    await page.goto(app.server.origin);
    await page.getByRole('button', { name: 'LOGIN' }).waitFor();
    await axe.check('sign-in');
    // A wrong password keeps the page on the sign-in screen with the alert open. The alert is
    // checked in that state, then dismissed before the real sign-in.
    await submitLogin(page, app, { email: DEALER.email, password: 'not-the-password' });
    await page.getByRole('alert').getByText('Login Error').waitFor();
    await axe.check('sign-in error');
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    await signInToShipTos(page, app);
    await axe.check('ship-to list');
    await page
      .getByRole('button', { name: /Carraway/ })
      .first()
      .click();
    await page.getByText('SHIP-TO ADDRESS:').waitFor();
    await overlayGone(page);
    await axe.check('home');
    // The spread puts failing states beside the edition, so the two sides are equal just when none
    // was recorded. A failure in the cart would read as { edition: 'NUX', cart: [...] }, which
    // names the edition, the screen and the elements at once.
    expect({ edition, ...axe.byState }).toEqual({ edition });
    // The tabs read their names alone, no icon glyph before them.
    for (const tab of ['HOME', 'CART', 'ACCOUNT']) {
      await expect(page.getByRole('tab', { name: tab, exact: true }).count()).resolves.toBe(1);
    }
  });

  it('the results with each dialog, the details, every vehicle step and the bar-code screen break no rule', async () => {
    const page = await freshPage(app.browser);
    const axe = axeRecord(page, edition);
    await signIn(page, app, DEALER);
    await page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first().fill('225/45R17');
    await page.keyboard.press('Enter');
    await screenShown(page, 'Search Results');
    // The header can be there before the rows are, so the check waits for an item line as well.
    await page
      .getByText(/^Item No\. /)
      .first()
      .waitFor();
    await axe.check('results');
    // A dialog is checked while open and must be detached before the next round, or it would still
    // cover the button that opens the other one.
    for (const [opener, title] of [
      ['Sort', 'SORT BY'],
      ['Refine', 'SELECT BRANDS'],
    ] as const) {
      await page.getByRole('button', { name: opener, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.waitFor();
      await axe.check(`results, ${title}`);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    await page
      .getByRole('button', { name: /^Details, Item No\. / })
      .first()
      .click();
    await screenShown(page, 'Details');
    await axe.check('details');

    // The vehicle search starts from the home screen itself, while the HOME tab still holds the
    // results and the details opened above.
    await page.getByTestId('tab-HOME').click();
    await page.getByTestId('tab-HOME').click();
    await page.getByRole('button', { name: 'Search By Vehicle' }).click();
    // The order is the path through the steps: choosing 2024 leads to the makes, Castellan to its
    // models, and so on until GTS leads to the wheel sizes.
    for (const [title, choice] of [
      ['Year', '2024'],
      ['Make', 'Castellan'],
      ['Model', 'Corvin'],
      ['Trim', 'GTS'],
    ] as const) {
      await screenShown(page, title);
      // Waiting for the choice keeps axe from looking at a step whose header is up but whose list
      // is not.
      await page.getByRole('button', { name: choice, exact: true }).waitFor();
      await axe.check(`vehicle step ${title}`);
      await page.getByRole('button', { name: choice, exact: true }).click();
    }
    await screenShown(page, 'Wheel Size');
    await page
      .getByRole('button', { name: /^FRONT / })
      .first()
      .waitFor();
    await axe.check('vehicle step Wheel Size');

    await page.getByTestId('tab-HOME').click();
    await page.getByTestId('tab-HOME').click();
    await page.getByRole('button', { name: 'Search By Barcode' }).click();
    // This browser has no camera.
    await page.getByText('No Access To Camera.').waitFor();
    await axe.check('bar code without a camera');
    expect({ edition, ...axe.byState }).toEqual({ edition });
  });

  it('the cart, the review, the checkout form with its payment list and the confirmation break no rule', async () => {
    const page = await freshPage(app.browser);
    const axe = axeRecord(page, edition);
    await signIn(page, app, DEALER);
    await fillCart(page);
    await overlayGone(page);
    await axe.check('cart');
    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).waitFor();
    await axe.check('review');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'PLACE ORDER' }).waitFor();
    await overlayGone(page);
    await axe.check('checkout form');
    await page.getByRole('button', { name: /^Payment method, / }).click();
    const payments = page.getByRole('dialog', { name: 'SELECT PAYMENT' });
    await payments.waitFor();
    await axe.check('checkout, payment list');
    await payments.getByRole('button', { name: 'Cancel' }).click();
    // The list has to be gone before the order is placed, as the button lies on the form beneath
    // it.
    await payments.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await page.getByText(/^YOUR CONFIRMATION NO: SO\d+$/).waitFor();
    await axe.check('confirmation');
    expect({ edition, ...axe.byState }).toEqual({ edition });
  });

  it('the account menu and each of its pages break no rule', async () => {
    const page = await freshPage(app.browser);
    const axe = axeRecord(page, edition);
    await signIn(page, app, DEALER);
    await page.getByTestId('tab-ACCOUNT').click();
    await page.getByRole('button', { name: 'LOG OUT' }).waitFor();
    await axe.check('account menu');
    await openFromMenu(page, 'RETAIL VIEW SETTINGS', 'Retail View');
    await axe.check('retail view');
    await page.getByRole('button', { name: /^Markup type, / }).click();
    const types = page.getByRole('dialog', { name: 'SELECT MARKUP TYPE' });
    await types.waitFor();
    await axe.check('retail view, markup types');
    await types.getByRole('button', { name: 'Cancel' }).click();
    await types.waitFor({ state: 'detached' });
    // The title serves twice, as the header to wait for and as the name of the state in the
    // record.
    for (const [entry, title] of [
      ['MY PROGRAMS', 'My Programs'],
      ['PRIVACY POLICY', 'Privacy Policy'],
      ['TERMS', 'Terms'],
    ] as const) {
      await openFromMenu(page, entry, title);
      await axe.check(title);
    }
    expect({ edition, ...axe.byState }).toEqual({ edition });
  });

  it('each history list, its date dialog and the details of its first row break no rule', async () => {
    const page = await freshPage(app.browser);
    const axe = axeRecord(page, edition);
    await signIn(page, app, DEALER);
    for (const [entry, title, prefix, detailTitle] of HISTORY) {
      await openFromMenu(page, entry, title);
      // A row's name either begins with the document number or has it after a comma, as in 'SO12'
      // or 'x, SO12'. The backslashes are doubled because the pattern is built from a string.
      await page
        .getByRole('button', { name: new RegExp(`^${prefix}\\d+|, ${prefix}\\d+`) })
        .first()
        .waitFor();
      await axe.check(title);
      // The invoices have a second tab with a state of its own. It stays chosen, so the row is
      // opened with 'Paid in Full' selected.
      if (entry === 'INVOICES') {
        await page.getByRole('tab', { name: 'Paid in Full' }).click();
        await axe.check('Invoices, Paid in Full');
      }
      await page
        .getByRole('button', { name: new RegExp(`${prefix}\\d+`) })
        .first()
        .click();
      await screenShown(page, detailTitle);
      await axe.check(detailTitle);
    }
    // The loop ends on the details of a return, so the orders list is opened again for its date
    // dialog.
    await openFromMenu(page, 'ORDERS', 'Orders');
    await page.getByRole('button', { name: /^FROM / }).click();
    const dates = page.getByRole('dialog', { name: 'FROM', exact: true });
    await dates.waitFor();
    await axe.check('Orders, date dialog');
    await dates.getByRole('button', { name: 'Cancel' }).click();
    expect({ edition, ...axe.byState }).toEqual({ edition });
  });
});
