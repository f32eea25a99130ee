/*
 * Works dialogs, radio buttons and long texts from the keyboard and checks where the focus is
 * after each action. focusAfterClosing is the common path for dialogs: it opens one from a given
 * control, closes it the way the caller passes in, and returns the name of what then has the
 * focus. scrolledUntil does the like for scrolling, waiting for the goal and then for the page to
 * stand still, so that the next key is not lost. Screens are reached through signIn, fillCart and
 * openFromMenu, and overlayGone keeps the loading overlay out of the way.
 */
import type { Locator, Page } from 'playwright-core';

import { freshPage, PHONE } from './browser';
import { DEALER, fillCart, signIn } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

/**
 * The filter is applied afresh at each look, so the wait ends when no visible progress bar is
 * left. Bars that stay in the page unseen do not hold it up.
 */
async function overlayGone(page: Page) {
  await page
    .getByRole('progressbar', { name: 'Loading' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
}

/** The name of what has the focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

async function openFromMenu(page: Page, entry: string) {
  await page.getByTestId('tab-ACCOUNT').click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Opens a dialog from `opener`, closes it the way `close` does, and says what has the focus. */
async function focusAfterClosing(
  page: Page,
  opener: Locator,
  dialog: string,
  close: (dialog: Locator) => Promise<void>,
) {
  await opener.click();
  const shown = page.getByRole('dialog', { name: dialog, exact: true });
  await shown.waitFor();
  await close(shown);
  // The order matters: the dialog must have left the page, and a search started by closing it must
  // have finished, before the focus is read. Read earlier, it could still be in the dialog or on
  // the body.
  await shown.waitFor({ state: 'detached' });
  await overlayGone(page);
  // The platform hands the focus back once the dialog has faded.
  await page.waitForFunction(() => document.activeElement !== document.body);
  return focusedName(page);
}

const cancel = (dialog: Locator) => dialog.getByRole('button', { name: 'Cancel' }).click();

describe('a dialog that closes', () => {
  it('on the results hands the focus back to SORT or REFINE, however it is closed', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first().fill('225/45R17');
    await page.keyboard.press('Enter');
    const sort = page.getByRole('button', { name: 'Sort', exact: true });
    await sort.waitFor();
    await overlayGone(page);
    // Each way runs on the same results page after the one before, so each must leave the results
    // on top with Sort ready to be pressed again. The two sort orders also run a new search, which
    // focusAfterClosing waits out.
    const ways: [string, (dialog: Locator) => Promise<void>][] = [
      ['Cancel', cancel],
      ['Escape', () => page.keyboard.press('Escape')],
      ['a tap outside', () => page.mouse.click(4, 4)],
      [
        'a sort order, and the search it runs',
        (dialog) => dialog.getByRole('option').last().click(),
      ],
      [
        'a sort order chosen with Enter',
        async (dialog) => {
          // Focus and Enter choose the option without a pointer, unlike the click in the entry
          // above.
          await dialog.getByRole('option').first().focus();
          await page.keyboard.press('Enter');
        },
      ],
    ];
    for (const [way, close] of ways) {
      expect([way, await focusAfterClosing(page, sort, 'SORT BY', close)]).toEqual([way, 'Sort']);
    }
    const refine = page.getByRole('button', { name: 'Refine', exact: true });
    // A brand is ticked before Refine is pressed, so the dialog closes with a choice made and not
    // as a mere cancel.
    const refined = await focusAfterClosing(page, refine, 'SELECT BRANDS', async (dialog) => {
      await dialog.getByRole('checkbox').first().click();
      await dialog.getByRole('button', { name: 'Refine' }).click();
    });
    expect(refined).toBe('Refine');
  });

  it('of the checkout, the history and the retail view hands the focus back to its field', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await fillCart(page);
    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('button', { name: 'PLACE ORDER' }).waitFor();
    await overlayGone(page);
    // The name carries the chosen method after the comma, so only its start is matched; the choice
    // made in the dialog may change the rest.
    const payment = page.getByRole('button', { name: /^Payment method, / });
    await expect(
      focusAfterClosing(page, payment, 'SELECT PAYMENT', (dialog) =>
        dialog.getByRole('button').first().click(),
      ),
    ).resolves.toMatch(/^Payment method, /);

    await openFromMenu(page, 'ORDERS');
    const from = page.getByRole('button', { name: /^FROM / });
    await from.waitFor();
    await overlayGone(page);
    await expect(focusAfterClosing(page, from, 'FROM', cancel)).resolves.toMatch(/^FROM /);
    // Moves the calendar on a year before confirming, so this closes with a date confirmed where
    // the call above cancelled. The date in the button's name may differ afterwards, hence the
    // match on "FROM " alone.
    const confirmed = await focusAfterClosing(page, from, 'FROM', async (dialog) => {
      await dialog.getByRole('button', { name: 'Next year' }).click();
      await dialog.getByRole('button', { name: 'Confirm' }).click();
    });
    expect(confirmed).toMatch(/^FROM /);

    await openFromMenu(page, 'RETAIL VIEW SETTINGS');
    const markup = page.getByRole('button', { name: /^Markup type, / });
    await markup.waitFor();
    // Here the full name is compared: it shows that the focus is back and that the field has taken
    // the new choice.
    await expect(
      focusAfterClosing(page, markup, 'SELECT MARKUP TYPE', (dialog) =>
        dialog.getByRole('button', { name: '% Markup' }).click(),
      ),
    ).resolves.toBe('Markup type, % Markup');
  });
});

describe('the shipping methods', () => {
  it('move with the arrow keys, Home and End, the focus on the one chosen and it the only tab stop', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await fillCart(page);
    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const group = page.getByRole('radiogroup', { name: 'SHIPPING METHOD' });
    await group.waitFor();
    await overlayGone(page);
    const radios = group.getByRole('radio');
    const names = await radios.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')),
    );
    // With three or more methods, the second one is neither first nor last, so a single step and a
    // jump to the end give different results.
    expect(names.length).toBeGreaterThan(2);
    const state = () =>
      radios.evaluateAll((nodes) =>
        nodes.map((node) => [node.getAttribute('aria-checked'), node.getAttribute('tabindex')]),
      );
    // The expected state with the radio at `at` chosen. For three methods, only(1) is false/-1,
    // true/0, false/-1: one checked and the same one reachable by Tab.
    const only = (at: number) =>
      names.map((_name, index) => (index === at ? ['true', '0'] : ['false', '-1']));
    expect(await state()).toEqual(only(0));

    await radios.first().focus();
    const last = names.length - 1;
    // Each key starts from where the last one ended, and the arrows wrap round at both ends. With
    // three methods the positions run 1, 2, 2, 0, 2, 0, 2. The remainder in the second entry would
    // bring the step back to 0 if there were only two.
    for (const [key, at] of [
      ['ArrowDown', 1],
      ['ArrowRight', 2 % names.length],
      ['End', last],
      ['ArrowDown', 0],
      ['ArrowUp', last],
      ['Home', 0],
      ['ArrowLeft', last],
    ] as const) {
      await page.keyboard.press(key);
      expect([key, await state(), await focusedName(page)]).toEqual([key, only(at), names[at]]);
    }
  });
});

/** Waits until the page's text has scrolled as `reached` says, from where it stood. */
async function scrolledUntil(
  page: Page,
  text: Locator,
  reached: 'further' | 'a screen further' | 'the end' | 'the top',
) {
  // A locator cannot be handed to code running in the page, but an element handle can.
  const node = await text.elementHandle();
  const from = await text.evaluate((element) => element.scrollTop);
  await page.waitForFunction(
    ([element, start, goal]) => {
      if (element === null) return false;
      // The largest scrollTop there is: a text 2000 high in a window of 600 ends at 1400.
      const end = element.scrollHeight - element.clientHeight;
      switch (goal) {
        case 'further':
          return element.scrollTop > start;
        case 'a screen further':
          // Half a window is enough, because PageDown moves by somewhat less than a full one to
          // keep some lines in view.
          return element.scrollTop >= start + element.clientHeight / 2;
        case 'the end':
          // scrollTop can be a fraction while the two heights are whole numbers, so the end is met
          // to within two pixels.
          return Math.abs(element.scrollTop - end) < 2;
        default:
          return element.scrollTop === 0;
      }
    },
    [node, from, reached] as const,
  );
  // A key pressed while the browser still animates the last scroll can be lost: the page is
  // let come to rest, as a reader's next key would find it.
  await page.waitForFunction(
    (element) =>
      new Promise<boolean>((rested) => {
        if (element === null) return rested(false);
        let last = element.scrollTop;
        let still = 0;
        const frame = () => {
          // Rest means three frames in a row without movement, and any movement starts the count
          // again. Positions 100, 140, 140, 140, 140 count 0, 1, 2, 3 after the first, and the
          // wait is over.
          still = element.scrollTop === last ? still + 1 : 0;
          last = element.scrollTop;
          if (still >= 3) rested(true);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    node,
  );
}

describe.each([
  ['PRIVACY POLICY', 'CHANGES TO OUR PRIVACY POLICY'],
  ['TERMS', '15. MISCELLANEOUS'],
])('the %s page', (entry, lastHeading) => {
  it('takes the focus when shown and scrolls with the arrows, PageDown, End and Home', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await openFromMenu(page, entry);
    // Narrowed to the visible one, as a screen that is covered may stay in the page with the same
    // test id.
    const text = page.getByTestId('legal-page').filter({ visible: true });
    await text.waitFor();
    await expect(text.evaluate((node) => node === document.activeElement)).resolves.toBe(true);

    await page.keyboard.press('ArrowDown');
    await scrolledUntil(page, text, 'further');
    await page.keyboard.press('PageDown');
    await scrolledUntil(page, text, 'a screen further');
    await page.keyboard.press('End');
    await scrolledUntil(page, text, 'the end');
    const box = await text.getByRole('heading', { name: lastHeading, exact: true }).boundingBox();
    // The box is measured from the top of the window, so the whole heading must lie within the
    // phone's height: at y 700 and 24 high it needs 724. This proves that End really brought the
    // last section into view.
    expect(box !== null && box.y >= 0 && box.y + box.height <= PHONE.height).toBe(true);
    await page.keyboard.press('Home');
    await scrolledUntil(page, text, 'the top');
    // Scrolling must not have moved the focus, or the next arrow key would no longer reach the
    // text.
    await expect(text.evaluate((node) => node === document.activeElement)).resolves.toBe(true);
  });
});
