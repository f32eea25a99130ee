/*
 * Cuts and restores the browser's connection and checks what the app shows meanwhile. The first
 * test measures the bar that appears, how far it shifts the search field, and that the field
 * returns to its old place. The second loses an icon font's file on the way and checks that the
 * font is loaded once the connection is back. Both sign in before the cut, so a home screen is
 * already there when the network goes.
 */
import type { Locator, Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER, signIn } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element is not shown');
  return box;
}

const searchField = (page: Page) =>
  page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').first();

/** The status region of the screen shown: the one that takes room on the page. */
const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: 'No connection' });

describe('offline', () => {
  it('a bar under the header says so and pushes the screen down, and leaves with the connection back', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    // Measured before the cut: the shift is worked out from this box, and the last step expects
    // exactly the same box again.
    const online = await boxOf(searchField(page));
    const header = await boxOf(page.getByText('Home', { exact: true }).first());
    await expect(offlineBar(page).count()).resolves.toBe(0);

    await page.context().setOffline(true);
    const bar = offlineBar(page);
    await bar.waitFor();
    await expect(bar.getAttribute('aria-live')).resolves.toBe('polite');
    const barBox = await boxOf(bar);
    // With 0 digits the difference must stay under 0.5, so a height of 23.6 passes and 23.4 does
    // not.
    expect(barBox.height).toBeCloseTo(24, 0);
    expect(barBox.y).toBeGreaterThan(header.y + header.height);
    const pushed = await boxOf(searchField(page));
    expect(pushed.y - online.y).toBeCloseTo(24, 0);
    const look = await bar.evaluate((element) => {
      // Elements around the text have the same `textContent`, so only one without children is
      // taken: its computed style is the one the words are drawn with.
      const text = Array.from(element.querySelectorAll('*')).find(
        (inner) => inner.children.length === 0 && inner.textContent === 'No connection',
      )!;
      const barStyle = getComputedStyle(element.firstElementChild!);
      const textStyle = getComputedStyle(text);
      return {
        background: barStyle.backgroundColor,
        colour: textStyle.color,
        font: textStyle.fontFamily,
      };
    });
    expect(look).toEqual({
      background: 'rgb(0, 86, 184)',
      colour: 'rgb(255, 255, 255)',
      font: 'Montserrat-Bold',
    });
    await page.screenshot({ path: 'dist/test/screenshots/phone-offline.png' });

    // A request made meanwhile keeps its own failure message.
    await searchField(page).fill('225/45R17');
    await page.keyboard.press('Enter');
    await page
      .getByText('We could not reach the server. Please check your connection and try again.')
      .waitFor();

    await page.context().setOffline(false);
    // Waiting for `detached` asks that the bar leaves the document; one merely hidden would not
    // do.
    await bar.waitFor({ state: 'detached' });
    await page.goBack();
    await expect(boxOf(searchField(page))).resolves.toEqual(online);
  });

  it('a glyph font that could not be loaded is loaded when the connection returns', async () => {
    const page = await freshPage(app.browser);
    // SORT and REFINE draw an icon set loaded apart from the start-up sets, while the home
    // screen waits: here its font file is lost on the way, as over a failing connection.
    const fontFile = '**/FontAwesome.*.ttf';
    // The route has to stand before sign-in, because the font is asked for while the home screen
    // waits.
    await page.route(fontFile, (route) => route.abort('internetdisconnected'));
    await signIn(page, app, DEALER);
    // The face must have failed before the context goes offline, so that the loss comes from the
    // aborted request and a finished attempt is there to be repeated.
    await page.waitForFunction(fontIs, { family: 'FontAwesome', status: 'error' });
    await page.context().setOffline(true);
    await searchField(page).fill('225/45R17');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Sort', exact: true }).waitFor();
    await expect(page.evaluate(fontIs, { family: 'FontAwesome', status: 'loaded' })).resolves.toBe(
      false,
    );
    await page.screenshot({ path: 'dist/test/screenshots/phone-fonts-lost.png' });

    // The route goes first: if the connection came back while it still stood, the new attempt
    // would be aborted too.
    await page.unroute(fontFile);
    await page.context().setOffline(false);
    await page.waitForFunction(fontIs, { family: 'FontAwesome', status: 'loaded' });
    for (const name of ['Sort', 'Refine']) {
      const button = await page.getByRole('button', { name, exact: true }).elementHandle();
      // Icon fonts place their glyphs in the private use range U+E000 to U+F8FF, so such a
      // character in the button shows that the icon is drawn as a glyph.
      await page.waitForFunction(
        (element) => /[\uE000-\uF8FF]/.test(element?.textContent ?? ''),
        button,
      );
    }
    await page.screenshot({ path: 'dist/test/screenshots/phone-fonts-back.png' });
  });
});

/** Whether the page holds a face of `family` in that state. */
function fontIs({ family, status }: { family: string; status: string }): boolean {
  // Runs inside the page, where nothing of this module exists: it may use only its argument and
  // the page's globals.
  let found = false;
  document.fonts.forEach((face) => {
    // The family may be reported with quotes around it, so they are taken off before comparing.
    if (face.family.replace(/"/g, '') === family && face.status === status) found = true;
  });
  return found;
}
