/*
 * Measures where the app stands in windows of different sizes, from real boxes and colours on the
 * page. Tests open a page with `pageAt`, sign in, and compare boxes with the window, the column or
 * one another. Above 700 px the app must keep to a centred column, at 700 px and below it fills
 * the window. The later tests resize a window with a dialog open, and scroll the results to their
 * end to see that the cart button covers no text.
 */
import type { Locator, Page } from 'playwright-core';

import { PHONE } from './browser';
import { DEALER, signIn } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

const DESKTOP = { width: 1280, height: 800 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible; the error says so here, and callers
 * get a box they can calculate with.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element is not shown');
  return box;
}

/**
 * Each call makes its own browser context, so nothing is stored from another page and the caller
 * signs in anew. At a scale factor of 1, a pixel of a screenshot is a CSS pixel of the boxes.
 */
async function pageAt(viewport: { width: number; height: number }): Promise<Page> {
  const context = await app.browser.newContext({ viewport, deviceScaleFactor: 1 });
  return context.newPage();
}

async function searchFor(page: Page, keyword: string) {
  await page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first().fill(keyword);
  await page.keyboard.press('Enter');
  // A quantity field shows that results have arrived. The wait for the loading mark comes after
  // it, since that wait passes at once while no mark exists.
  await page.getByLabel('Quantity').first().waitFor();
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
}

/**
 * Takes the topmost element at the point and climbs to the first ancestor with a background that
 * is not fully transparent, ending at the root. A half-transparent layer is returned with its own
 * colour, not blended, so a backdrop lying over the grey would change the answer.
 */
const colourAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([atX, atY]) => {
      const element = document.elementFromPoint(atX!, atY!);
      let current: Element | null = element;
      while (current !== null) {
        const colour = getComputedStyle(current).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        current = current.parentElement;
      }
      return getComputedStyle(document.documentElement).backgroundColor;
    },
    [x, y],
  );

describe('wider than 700 px', () => {
  it('the app, its dialogs too, stands in a centred column of phone width on grey', async () => {
    const page = await pageAt(DESKTOP);
    await signIn(page, app, DEALER);
    await page.screenshot({ path: 'dist/test/screenshots/desktop-home.png' });
    const column = await boxOf(page.locator('body'));
    expect(column.width).toBeLessThanOrEqual(600);
    expect(column.width).toBeGreaterThanOrEqual(360);
    // A column of 600 px, for example, has to start at (1280 - 600) / 2 = 340. The precision of 0
    // allows a difference below half a pixel.
    expect(column.x).toBeCloseTo((DESKTOP.width - column.width) / 2, 0);
    expect(column.height).toBe(DESKTOP.height);

    for (const piece of [
      page.getByText('Home', { exact: true }).first(),
      page.getByRole('tab', { name: 'ACCOUNT' }),
      page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first(),
    ]) {
      const box = await boxOf(piece);
      expect(box.x).toBeGreaterThanOrEqual(column.x);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
    }
    // With a column of at most 600 px, the margins are at least 340 px wide, so x = 10 and x =
    // 1270 both lie outside it.
    await expect(colourAt(page, 10, 400)).resolves.toBe('rgb(238, 238, 238)');
    await expect(colourAt(page, DESKTOP.width - 10, 10)).resolves.toBe('rgb(238, 238, 238)');

    await searchFor(page, '225/45R17');
    await page.getByRole('button', { name: 'Refine', exact: true }).click();
    await page.getByText('SELECT BRANDS').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).waitFor();
    await page.screenshot({ path: 'dist/test/screenshots/desktop-refine.png' });
    const dialog = await boxOf(page.getByTestId('options-dialog'));
    // Strictly inside: the card must leave some of the column free on both sides, while the
    // backdrop below has to match the column exactly.
    expect(dialog.x).toBeGreaterThan(column.x);
    expect(dialog.x + dialog.width).toBeLessThan(column.x + column.width);
    // The dimmed backdrop dims the column, and the grey beside it stays as it was.
    const backdrop = await boxOf(page.getByTestId('dialog-backdrop'));
    expect(backdrop).toEqual(column);
    await expect(colourAt(page, 10, 400)).resolves.toBe('rgb(238, 238, 238)');
  });

  // 700 is the edge of the rule and still counts as narrow: the body must be 700 by 800 at 0, 0,
  // with no margin beside it.
  it.each([
    ['700 px wide', { width: 700, height: 800 }],
    ['of a phone', PHONE],
  ])('and not at %s: the app takes the whole window', async (_case, viewport) => {
    const page = await pageAt(viewport);
    await signIn(page, app, DEALER);
    await expect(boxOf(page.locator('body'))).resolves.toEqual({ x: 0, y: 0, ...viewport });
    const tab = await boxOf(page.getByRole('tab', { name: 'HOME' }));
    expect(tab.x).toBe(0);
    await expect(colourAt(page, 5, 300)).resolves.not.toBe('rgb(238, 238, 238)');
  });
});

describe('a window that changes', () => {
  it("brings the refine dialog's buttons back on screen, and the sizes follow it", async () => {
    const page = await pageAt(PHONE);
    await signIn(page, app, DEALER);
    await searchFor(page, '225/45R17');
    // Reads the computed size of one text. With both texts in the document, `last()` takes the
    // later one, which lets the dialog's title win over the home screen's line behind it.
    const fontSize = () =>
      page
        .getByText('SHIP-TO ADDRESS:', { exact: true })
        .or(page.getByText('SELECT BRANDS', { exact: true }))
        .last()
        .evaluate((element) => getComputedStyle(element).fontSize);
    await page.getByRole('button', { name: 'Refine', exact: true }).click();
    await page.getByText('SELECT BRANDS').waitFor();
    const before = await fontSize();

    const low = { width: PHONE.width, height: 400 };
    await page.setViewportSize(low);
    // Two buttons are named Refine, the one that opened the dialog and the one in it; the last in
    // the document is the dialog's.
    const buttons = [
      page.getByRole('button', { name: 'Cancel', exact: true }),
      page.getByRole('button', { name: 'Refine', exact: true }).last(),
    ];
    // The new layout follows the resize with a delay, so this polls until the card's lower edge is
    // within the 400 px. Measuring the buttons right away could catch the old layout.
    await page.waitForFunction((height) => {
      const card = document.querySelector('[data-testid="options-dialog"]');
      return card !== null && card.getBoundingClientRect().bottom <= height;
    }, low.height);
    for (const button of buttons) {
      const box = await boxOf(button);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(low.height);
    }
    // The width stayed at 360 and just the height fell, so the text size has to follow the height
    // too. The values are strings with a unit, hence `parseFloat`.
    expect(parseFloat(await fontSize())).toBeLessThan(parseFloat(before));
    await buttons[0]!.click();
    await page.getByText('SELECT BRANDS').waitFor({ state: 'detached' });

    await page.setViewportSize(PHONE);
    await page.getByRole('button', { name: 'Refine', exact: true }).click();
    await expect(fontSize()).resolves.toBe(before);
  });
});

describe('the results list', () => {
  it('ends with room for the cart button below its last row', async () => {
    const page = await pageAt(PHONE);
    await signIn(page, app, DEALER);
    await searchFor(page, '225/45R17');
    // To the end of the list, until it has drawn its last rows there.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="search-results"]');
      // The marked element need not be the one that scrolls, so it and its descendants are
      // searched for one that overflows and may scroll vertically.
      const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
        (element) =>
          element instanceof HTMLElement &&
          element.scrollHeight > element.clientHeight &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      ) as HTMLElement | undefined;
      if (scroller === undefined) return false;
      // Runs again at each poll, because drawing more rows can make the list longer and move its
      // end. The tolerance of 1 below absorbs fractional scroll positions.
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
    const cartButton = await boxOf(page.getByRole('button', { name: 'Add to cart' }));
    // Used for the error message. The wait below repeats the same measure, since its callback runs
    // in the page and cannot call a function of the test.
    const lowestText = () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="search-results"]')!;
        const bottoms = Array.from(list.querySelectorAll('*'))
          .filter((element) => element.children.length === 0 && element.textContent!.trim() !== '')
          .map((element) => element.getBoundingClientRect().bottom);
        return Math.max(...bottoms);
      });
    // The rows drawn at the end move up into place once the list has measured them.
    await page
      .waitForFunction(
        (top) => {
          const list = document.querySelector('[data-testid="search-results"]')!;
          // Elements without children but with text count, so the list's own padding at the end
          // does not: the lowest text must end at or above the button's top edge.
          const bottoms = Array.from(list.querySelectorAll('*'))
            .filter(
              (element) => element.children.length === 0 && element.textContent!.trim() !== '',
            )
            .map((element) => element.getBoundingClientRect().bottom);
          return Math.max(...bottoms) <= top;
        },
        cartButton.y,
        { timeout: 5000 },
      )
      .catch(async () => {
        // Replaces the bare timeout with the two positions, which show by how much the row and the
        // button overlap.
        throw new Error(
          `The last row reaches ${await lowestText()}, the cart button ${cartButton.y}`,
        );
      });
    await page.screenshot({ path: 'dist/test/screenshots/phone-results-end.png' });
  });
});
