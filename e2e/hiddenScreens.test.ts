/*
 * Checks what keyboard, pointer and screen reader can reach when one screen, dialog or overlay
 * lies over another. signIn and searchFromHome bring the page to a known screen. From there
 * tabStops walks the real Tab order, readableControls reads the browser's accessibility tree, and
 * titleFocused tells where the focus went after a change of screen. The three views complement
 * each other: an element can be gone from one and still be reachable in another.
 */
import type { Page } from 'playwright-core';

import { freshPage } from './browser';
import { DEALER, signIn } from './dealerRoad';
import { servedWebApp } from './webApp';

const app = servedWebApp();

const SEARCH_FIELD = 'Enter Keyword, Size, Item Number, etc';

async function overlayGone(page: Page) {
  // Waits for the overlay to leave the page altogether, not just to be invisible, and passes at
  // once when there is none.
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
}

/** What has the focus, as a screen reader names it: its role and its name. */
function focusedControl(page: Page): Promise<string> {
  // The body holds the focus when no control does, so both cases read as 'the page'. An explicit
  // role wins over the tag name and a label over the text: a button element labelled Sort gives
  // "button Sort".
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'the page';
    const role = active.getAttribute('role') ?? active.tagName.toLowerCase();
    return `${role} ${active.getAttribute('aria-label') ?? active.textContent ?? ''}`;
  });
}

/** Waits until the heading `title` has the focus; what has it, should it never come. */
async function titleFocused(page: Page, title: string): Promise<string> {
  const expected = `heading ${title}`;
  // A timeout is turned into a return value, so the caller's comparison fails with the name of the
  // control that has the focus instead of a bare timeout.
  try {
    await page.waitForFunction(
      (name) => {
        const active = document.activeElement;
        return active?.getAttribute('role') === 'heading' && active.textContent === name;
      },
      title,
      { timeout: 10_000 },
    );
    return expected;
  } catch {
    return focusedControl(page);
  }
}

/**
 * `fill` leaves the focus in the field, which is where Enter then lands. The three waits cover the
 * results screen, its first item and the end of the loading, so a caller can press or measure
 * things straight away.
 */
async function searchFromHome(page: Page, keyword: string) {
  await page.getByPlaceholder(SEARCH_FIELD).first().fill(keyword);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Sort', exact: true }).waitFor();
  await page
    .getByText(/^Item No\. /)
    .first()
    .waitFor();
  await overlayGone(page);
}

async function openDetails(page: Page) {
  await page.getByRole('button', { name: 'Details' }).first().click();
  await page.getByRole('button', { name: 'ADD TO CART' }).waitFor();
}

interface TabStop {
  /** The control's role and name. */
  name: string;
  /** On the screen shown: drawn, and neither hidden from screen readers nor inert. */
  shown: boolean;
  /**
   * The focus lies inside an element with the dialog role, which tells a dialog's own stops from
   * those of the screen beneath it.
   */
  inDialog: boolean;
}

/** Each stop of the Tab key from where the focus is, round the page once. */
async function tabStops(page: Page): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  // The bound of 60 presses ends the walk even if the focus never returns to where it began.
  for (let press = 0; press < 60; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const active = document.activeElement;
      if (active === null || active === document.body) return null;
      const role = active.getAttribute('role') ?? active.tagName.toLowerCase();
      return {
        name: `${role} ${active.getAttribute('aria-label') ?? active.textContent ?? ''}`,
        shown:
          active.getClientRects().length > 0 &&
          active.closest('[aria-hidden="true"], [inert]') === null,
        inDialog: active.closest('[role="dialog"]') !== null,
      };
    });
    // Focus on the body is no control, as when Tab passes the end of the page, so the walk goes on
    // without recording it.
    if (stop === null) continue;
    // The round is complete when the first stop's name comes up again: A, B, C, A gives A, B, C.
    // Another name that repeats is recorded again, since different controls may share one.
    if (stops.some(({ name }) => name === stop.name) && stops[0]?.name === stop.name) break;
    stops.push(stop);
  }
  return stops;
}

/** The names of the buttons, links and tabs a screen reader finds on the page. */
async function readableControls(page: Page): Promise<string[]> {
  // The tree comes over the DevTools protocol, which Chromium speaks. It holds the roles and names
  // the browser has computed, and marks as ignored the nodes that assistive technology is not
  // given.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter(
      ({ ignored, role }) => !ignored && ['button', 'link', 'tab'].includes(role?.value ?? ''),
    )
    .map(({ name }) => name?.value ?? '');
}

describe('a screen covered by another, or in another tab', () => {
  it('is never reached by the Tab key from the screen on top', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    // The account tab's menu is drawn once, then left for the home tab.
    await page.getByTestId('tab-ACCOUNT').click();
    await page.getByRole('button', { name: 'ORDERS', exact: true }).waitFor();
    await page.getByTestId('tab-HOME').click();
    await searchFromHome(page, '225/45R17');
    await openDetails(page);
    await expect(titleFocused(page, 'Details')).resolves.toBe('heading Details');

    const stops = await tabStops(page);
    // Filtering down to the offenders makes a failure print which stops were hidden, not merely
    // that one was.
    expect(stops.filter(({ shown }) => !shown)).toEqual([]);
    const names = stops.map(({ name }) => name);
    // Proves that the walk really went round the details and the tab bar; an empty list of stops
    // would pass the other two checks.
    expect(names).toEqual(
      expect.arrayContaining(['button ADD TO CART', 'tab HOME', 'tab CART', 'tab ACCOUNT']),
    );
    // Case matters here: "Add to cart" belongs to the covered results, "ADD TO CART" to the
    // details on top.
    for (const covered of ['button Add to cart', 'button Sort', 'button ORDERS']) {
      expect(names).not.toContain(covered);
    }
  });

  it('keeps its "Add to cart" from screen readers and from the pointer', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await searchFromHome(page, '225/45R17');
    // Found by attribute and not by role, because a role query skips elements hidden from
    // assistive technology, and this one must still be counted once it is covered.
    const addToCart = page.locator('[aria-label="Add to cart"]');
    // Measured while the results are on top, since an element that is not visible has no box to
    // give.
    const box = await addToCart.boundingBox();
    expect(box).not.toBeNull();
    await openDetails(page);

    // Still in the page, kept for when the dealer is back, but out of every reach.
    await expect(addToCart.count()).resolves.toBe(1);
    await expect(addToCart.isVisible()).resolves.toBe(false);
    expect(await readableControls(page)).not.toContain('Add to cart');
    const { x, y, width, height } = box!;
    const underPointer = await page.evaluate(
      ([left, top]) => {
        // Probes the middle of the button's old place: a box at x 20 and 100 wide is hit at x 70.
        // If the point hit nothing at all, the optional chain would give undefined, which is not
        // null, and the test would fail, so probing outside the window cannot pass.
        const hit = document.elementFromPoint(left, top);
        return hit?.closest('[aria-label="Add to cart"]') !== null;
      },
      [x + width / 2, y + height / 2] as const,
    );
    expect(underPointer).toBe(false);

    await page.getByTestId('tab-ACCOUNT').click();
    await page.getByRole('button', { name: 'ORDERS', exact: true }).waitFor();
    const readable = await readableControls(page);
    expect(readable).toContain('ORDERS');
    expect(
      readable.filter((name) => ['Add to cart', 'ADD TO CART', 'Sort'].includes(name)),
    ).toEqual([]);
  });
});

describe('the focus on a change of screen', () => {
  it('goes to the title of the screen shown: pushed, back on top, or its tab chosen', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await overlayGone(page);
    await expect(titleFocused(page, 'Home')).resolves.toBe('heading Home');

    // The header's link has a name ending in ", back", whatever stands before it.
    const back = () => page.getByRole('link', { name: /, back$/ }).click();
    // The steps form one journey, each starting on the screen the one before has left, so their
    // order cannot change. It runs from Home to the results, the details, back to the results,
    // back to Home, forward to the results, then Account, Orders and Account again.
    const steps: [string, () => Promise<void>, string][] = [
      ['a search pushes the results', () => searchFromHome(page, '225/45R17'), 'Search Results'],
      ['an item opens its details', () => openDetails(page), 'Details'],
      ['the header goes back', back, 'Search Results'],
      ['the browser goes back', () => page.goBack().then(() => undefined), 'Home'],
      ['the browser goes forward', () => page.goForward().then(() => undefined), 'Search Results'],
      ['a tab is chosen', () => page.getByTestId('tab-ACCOUNT').click(), 'Account'],
      [
        'a menu entry opens its list',
        () => page.getByRole('button', { name: 'ORDERS', exact: true }).click(),
        'Orders',
      ],
      ['the selected tab is tapped', () => page.getByTestId('tab-ACCOUNT').click(), 'Account'],
    ];
    for (const [step, act, title] of steps) {
      await act();
      // The step's description is compared along with the title, so a failure in the loop says
      // which step it was.
      expect([step, await titleFocused(page, title)]).toEqual([step, `heading ${title}`]);
    }
  });

  it('goes to the title of a screen shown under the loading overlay once it has gone', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await overlayGone(page);
    // One answer held for three seconds keeps the overlay up long enough to be examined. The
    // search is typed out here because searchFromHome would wait until the overlay had gone.
    app.server.controls.fault({ command: 'search', kind: 'delay', ms: 3000, count: 1 });
    await page.getByPlaceholder(SEARCH_FIELD).first().fill('225/45R17');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Please wait' }).waitFor();
    // The screen under the overlay is no tab stop and says nothing to a screen reader.
    expect(await readableControls(page)).toEqual([]);
    await page.keyboard.press('Tab');
    // Gives null when the focus is outside the app's root, be it in the overlay or on the body.
    await expect(
      page.evaluate(() => document.activeElement?.closest('#root') ?? null),
    ).resolves.toBeNull();

    await overlayGone(page);
    await expect(titleFocused(page, 'Search Results')).resolves.toBe('heading Search Results');
  });
});

describe('a dialog or an alert over a screen', () => {
  it('leaves the screen under it out of reach, and hands the focus back to its opener', async () => {
    const page = await freshPage(app.browser);
    await signIn(page, app, DEALER);
    await searchFromHome(page, '225/45R17');

    await page.getByRole('button', { name: 'Sort', exact: true }).click();
    const sortBy = page.getByRole('dialog', { name: 'SORT BY' });
    await sortBy.waitFor();
    // An exact list: the Sort and Add to cart buttons of the results must be gone from the tree,
    // and Cancel is the dialog's only control among the three roles counted.
    expect(await readableControls(page)).toEqual(['Cancel']);
    await sortBy.getByRole('button', { name: 'Cancel' }).click();
    await sortBy.waitFor({ state: 'detached' });
    // The focus may come back a moment after the dialog has left the page; until then it rests on
    // the body.
    await page.waitForFunction(() => document.activeElement !== document.body);
    await expect(focusedControl(page)).resolves.toBe('button Sort');

    // No quantity typed: the cart's alert, over the results.
    await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
    const alert = page.getByRole('dialog', { name: 'Cart Error' });
    await alert.waitFor();
    expect(await readableControls(page)).toEqual(['OK']);
    const stops = await tabStops(page);
    // Inside an open alert each stop must be both shown and part of the dialog. The next check
    // makes sure that there were stops at all.
    expect(stops.filter(({ shown, inDialog }) => !shown || !inDialog)).toEqual([]);
    expect(stops.map(({ name }) => name)).toContain('button OK');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement !== document.body);
    await expect(focusedControl(page)).resolves.toBe('button Add to cart');
    // The results must be readable again once the alert is gone, not just hold the focus.
    expect(await readableControls(page)).toContain('Sort');
  });
});
