import type { Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER, signIn } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

/** The README's long keyword: over 2,000 rows. */
const LONG_KEYWORD = 'BSW';

/** Searches from the search bar of the screen on top and waits for the first rows. */
async function search(page: Page, keyword: string) {
  const field = page
    .getByPlaceholder('Enter Keyword, Size, Item Number, etc')
    .filter({ visible: true });
  await field.fill(keyword);
  await field.press('Enter');
  await page.getByRole('button', { name: 'Sort' }).waitFor();
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
  await page
    .getByText(/^Item No\. /)
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** The item numbers in the window, top to bottom, each with how far down it stands. */
function rowsInWindow(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .filter(
        (element) =>
          element.childElementCount === 0 && /^Item No\. /.test(element.textContent ?? ''),
      )
      .map((element) => ({ text: element.textContent ?? '', box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ text, box }) => `${text} at ${Math.round(box.top)}`),
  );
}

/** The shown results list's scrolling element, moved to `offset` when one is given; its offset. */
function listOffset(page: Page, offset?: number): Promise<number> {
  return page.evaluate((to) => {
    const lists = Array.from(document.querySelectorAll('[data-testid="search-results"]'));
    const scroller = lists
      .flatMap((list) => [list, ...Array.from(list.querySelectorAll('div'))])
      .find(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          getComputedStyle(element).overflowY !== 'visible' &&
          element.getBoundingClientRect().height > 0,
      );
    if (scroller === undefined) throw new Error('No results list is shown');
    if (to !== null) scroller.scrollTop = to;
    return scroller.scrollTop;
  }, offset ?? null);
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** How many rows each results list in the page holds, drawn or hidden, from the first screen up. */
function rowsHeld(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="search-results"]')).map(
      (list) =>
        Array.from(list.querySelectorAll('div')).filter(
          (element) =>
            element.childElementCount === 0 && /^Item No\. /.test(element.textContent ?? ''),
        ).length,
    ),
  );
}

test('a long list under two more screens holds only the rows it had drawn, and is back where it was left', async () => {
  const page = await freshPage(app.browser);
  await signIn(page, app, DEALER);
  await search(page, LONG_KEYWORD);

  // Far down the list, its rows drawn there.
  await listOffset(page, 3000);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('div')).some((element) => {
      const box = element.getBoundingClientRect();
      return /^Item No\. /.test(element.textContent ?? '') && box.top > 0 && box.top < 300;
    }),
  );
  expect(await listOffset(page)).toBeGreaterThan(2000);
  const left = await rowsInWindow(page);
  expect(left.length).toBeGreaterThan(1);
  const withOneList = await elementCount(page);
  const [heldWhenLeft] = await rowsHeld(page);

  // An item's details, and from their search bar a second long search.
  const details = page.getByRole('button', { name: /^Details, Item No\. / });
  const inWindow = await details.evaluateAll((buttons) =>
    buttons.findIndex((button) => {
      const box = button.getBoundingClientRect();
      return box.top > 100 && box.bottom < window.innerHeight - 100;
    }),
  );
  await details.nth(inWindow).click();
  await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
  await search(page, LONG_KEYWORD);

  // The covered list holds the window of rows it had drawn, no more: a list hidden with no size
  // would otherwise lay out all of its rows.
  const held = await rowsHeld(page);
  expect(held).toHaveLength(2);
  expect(held[0]).toBe(heldWhenLeft);
  expect((await elementCount(page)) - withOneList).toBeLessThan(1000);

  const back = page.getByRole('link', { name: /, back$/ });
  await back.click();
  await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
  await back.click();
  await page
    .getByText(left[0]!.replace(/ at -?\d+$/, ''), { exact: true })
    .filter({ visible: true })
    .waitFor();
  // The same rows at the same heights in the window. (The offset itself may differ: the rows
  // above them are laid out at the list's estimate until they are drawn again.)
  await expect(rowsInWindow(page)).resolves.toEqual(left);
});
