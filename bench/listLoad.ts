import type { Browser, Page } from 'playwright-core';

import { PHONE } from '../e2e/browser';
import { CPU_SLOWDOWN } from './startupLoad';

/** What one search of the results screen cost, the page's main thread slowed down. */
export interface ListLoad {
  rows: number;
  /** The search's reply received in full, to the first frame painted with a row. */
  firstPaintMs: number;
  /** The reply received, to the end of the last long task before the main thread fell quiet. */
  idleMs: number;
  /** From each key pressed in a row's quantity field to the next frame painted. */
  keystrokeMs: number[];
  /** From the jump to the list's end to the first frame painted with its last row. */
  scrollToEndMs: number;
}

/** The main thread counts as quiet once no long task has run for this long. */
const QUIET_MS = 1500;

/**
 * Runs in the page: long tasks and key events as the browser times them, and a way to time the
 * first frame painted once a text is on the screen. Plain script text, so no transpiler helper
 * ends up in a function that runs in the page.
 */
const listProbe = `(() => {
  const probe = { longTasks: [], keystrokes: [] };
  window.__listProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // From the key's own time stamp to the first frame painted after it was handled.
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => probe.keystrokes.push(performance.now() - start);
      channel.port2.postMessage(null);
    });
  }, true);
  const visible = (element) =>
    element.isConnected && element.getBoundingClientRect().height > 0 &&
    element.getBoundingClientRect().top < window.innerHeight && element.getBoundingClientRect().bottom > 0;
  /** Resolves with the time of the frame after an element holding exactly \`text\` is visible. */
  probe.paintedWith = (text) => new Promise((resolve) => {
    const check = () => {
      const found = Array.from(document.querySelectorAll('div')).some(
        (element) => element.childElementCount === 0 && element.textContent === text && visible(element),
      );
      if (!found) return requestAnimationFrame(check);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    check();
  });
})();`;

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByLabel('Email').fill('dealer@example.com');
  await page.getByLabel('Password', { exact: true }).fill('dealer-demo');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByText('SHIP-TO ADDRESS:').waitFor();
}

/** The item numbers of the search's reply, in the list's order, from the reply itself. */
function itemNumbersOf(body: string): string[] {
  const reply = JSON.parse(JSON.parse(body) as string) as { items?: { displayname?: string }[] };
  return (reply.items ?? []).map((item) => item.displayname ?? '');
}

/** One search for `keyword` from the home screen, measured, in a new browser profile. */
export async function measureList(
  browser: Browser,
  origin: string,
  keyword: string,
): Promise<ListLoad> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await signIn(page, origin);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(listProbe);

    const reply = page.waitForResponse((response) => response.url().includes('func=search'));
    await page.getByPlaceholder('Enter Keyword, Size, Item Number, etc').fill(keyword);
    await page.keyboard.press('Enter');
    const itemNumbers = itemNumbersOf(await (await reply).text());
    const first = itemNumbers[0] ?? '';
    const rowPaint = (await page.evaluate(
      (text) =>
        (
          window as unknown as { __listProbe: { paintedWith(text: string): Promise<number> } }
        ).__listProbe.paintedWith(text),
      `Item No. ${first}`,
    )) as number;
    const timing = (await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((resource) => resource.name.includes('func=search'))
        .at(-1) as PerformanceResourceTiming | undefined;
      return { responseEnd: entry?.responseEnd ?? NaN };
    })) as { responseEnd: number };

    // Quiet: no long task for a while after the list is up.
    let lastLongTaskEnd = rowPaint;
    for (;;) {
      await page.waitForTimeout(QUIET_MS);
      const ends = (await page.evaluate(() =>
        (
          window as unknown as { __listProbe: { longTasks: { end: number }[] } }
        ).__listProbe.longTasks.map((task) => task.end),
      )) as number[];
      const latest = Math.max(rowPaint, ...ends);
      if (latest === lastLongTaskEnd) break;
      lastLongTaskEnd = latest;
    }

    const field = page.getByLabel('Quantity').first();
    await field.click();
    await page.evaluate(() => {
      (window as unknown as { __listProbe: { keystrokes: number[] } }).__listProbe.keystrokes = [];
    });
    for (const key of ['4', 'Backspace', '2', 'Backspace', '6', 'Backspace', '8']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(300);
    }
    const keystrokeMs = (await page.evaluate(
      () => (window as unknown as { __listProbe: { keystrokes: number[] } }).__listProbe.keystrokes,
    )) as number[];

    const last = itemNumbers.at(-1) ?? '';
    const scrollToEndMs = (await page.evaluate(async (text) => {
      const probe = (
        window as unknown as { __listProbe: { paintedWith(text: string): Promise<number> } }
      ).__listProbe;
      const list = document.querySelector('[data-testid="search-results"]');
      const scroller =
        [list, ...(list ? Array.from(list.querySelectorAll('div')) : [])].find(
          (element) =>
            element instanceof HTMLElement &&
            element.scrollHeight > element.clientHeight + 1 &&
            getComputedStyle(element).overflowY !== 'visible',
        ) ?? document.scrollingElement;
      const start = performance.now();
      const painted = probe.paintedWith(text);
      // The list learns the heights of rows as it draws them: jump again until the end stays.
      let done = false;
      void painted.then(() => (done = true));
      while (!done) {
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return (await painted) - start;
    }, `Item No. ${last}`)) as number;

    return {
      rows: itemNumbers.length,
      firstPaintMs: rowPaint - timing.responseEnd,
      idleMs: lastLongTaskEnd - timing.responseEnd,
      keystrokeMs,
      scrollToEndMs,
    };
  } finally {
    await context.close();
  }
}
