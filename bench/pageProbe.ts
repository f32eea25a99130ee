import type { CDPSession, Page } from 'playwright-core';

/**
 * Runs in the page: the time stamps of the dealer's last key and touch, long tasks, and ways to
 * time the first frame that shows a text on top (not under a screen that covers it), to count
 * elements and to time frames while a list scrolls. Plain script text, so no transpiler helper
 * ends up in a function that runs in the page.
 */
const PROBE_SCRIPT = `(() => {
  if (window.__probe) return;
  const probe = { longTasks: [], enterAt: NaN, pointerUpAt: NaN };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') probe.enterAt = event.timeStamp;
  }, true);
  document.addEventListener('pointerup', (event) => { probe.pointerUpAt = event.timeStamp; }, true);

  const literal = (text) => text.includes("'") ? '"' + text + '"' : "'" + text + "'";
  /**
   * Characters that draw nothing: a page may close a text with one to keep it apart from its
   * neighbours, and the text a dealer sees is the same without them.
   */
  const UNSEEN = '\\u200B\\u200C\\u200D\\u2060\\uFEFF';
  const seen = (text) => text.replace(new RegExp('[' + UNSEEN + ']', 'g'), '');
  /** Laid out in the window and the topmost thing at its middle. */
  const onTop = (element) => {
    if (!element.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.height <= 0 || box.width <= 0 || box.bottom <= 0 || box.top >= window.innerHeight) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  };
  /**
   * Elements whose own text is exactly \`text\` as drawn, found by the browser rather than by
   * script; only within the list of that test id on top where one is named, since a page of
   * covered screens can hold hundreds of thousands of elements.
   */
  const holding = (text, within) => {
    let context = document;
    if (within) {
      const lists = Array.from(document.querySelectorAll('[data-testid="' + within + '"]')).filter(onTop);
      context = lists[lists.length - 1];
      if (!context) return [];
    }
    const found = document.evaluate(
      './/*[text()[translate(., ' + literal(UNSEEN) + ", '')=" + literal(seen(text)) + ']]', context, null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    const elements = [];
    for (let at = 0; at < found.snapshotLength; at += 1) elements.push(found.snapshotItem(at));
    return elements;
  };
  probe.topmostHolding = (text, top, within) => holding(text, within).find(
    (element) => onTop(element) && (top === undefined || Math.abs(element.getBoundingClientRect().top - top) <= 1),
  );
  /**
   * Resolves, once \`text\` shows on top (at \`top\` when given), with the time of the message
   * that follows the next frame, and the frames checked until then.
   */
  probe.shown = (text, top, timeoutMs, within) => new Promise((resolve) => {
    let frames = 0;
    const began = performance.now();
    const check = () => {
      frames += 1;
      if (!probe.topmostHolding(text, top, within)) {
        if (performance.now() - began > timeoutMs) return resolve({ at: NaN, frames });
        return requestAnimationFrame(check);
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ at: performance.now(), frames });
      requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    requestAnimationFrame(check);
  });
  /** The middle of the first (or last) element on top that the selector finds. */
  probe.centreOfSelector = (selector, last) => {
    const found = Array.from(document.querySelectorAll(selector)).filter(onTop);
    const element = last ? found[found.length - 1] : found[0];
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  /** The first text on top in the list's lower part that starts with \`prefix\`, and where. */
  probe.anchorIn = (testId, prefix) => {
    const scroller = probe.scrollerOf(testId);
    if (!scroller) return null;
    const below = scroller.getBoundingClientRect().top + 100;
    const found = Array.from(scroller.querySelectorAll('*'))
      .filter((element) => element.childElementCount === 0 && (element.textContent || '').startsWith(prefix))
      .filter(onTop)
      .map((element) => ({ text: element.textContent, top: element.getBoundingClientRect().top }))
      .filter((anchor) => anchor.top >= below)
      .sort((a, b) => a.top - b.top);
    return found[0] || null;
  };
  /** The elements of the row around the element holding \`text\`: the ancestor beside its sibling rows. */
  probe.rowElements = (text, prefix) => {
    let row = probe.topmostHolding(text);
    if (!row) return 0;
    while (row.parentElement && !Array.from(row.parentElement.children).some(
      (sibling) => sibling !== row && (sibling.textContent || '').includes(prefix),
    )) row = row.parentElement;
    return row.getElementsByTagName('*').length + 1;
  };
  /** The scrolling element of the topmost list with the test id. */
  probe.scrollerOf = (testId) => {
    const lists = Array.from(document.querySelectorAll('[data-testid="' + testId + '"]')).filter(onTop);
    const list = lists[lists.length - 1];
    if (!list) return null;
    return [list, ...list.querySelectorAll('div')].find(
      (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
    ) || null;
  };
  /**
   * Scrolls the list \`distance\` pixels down at \`speed\` pixels a second, or as fast as it grows
   * where it draws its content as it goes; the frames' durations until then. It ends early at
   * the list's end (where it stays for 30 frames, which are not counted) or after \`capMs\`.
   */
  probe.scrollFrames = (testId, distance, speed, capMs) => new Promise((resolve) => {
    const scroller = probe.scrollerOf(testId);
    if (!scroller) return resolve(null);
    const durations = [];
    let start;
    let last;
    let stuck = 0;
    let height = scroller.scrollHeight;
    let reached = 0;
    const step = (now) => {
      if (start === undefined) start = now;
      else durations.push(now - last);
      last = now;
      const wanted = Math.min(distance, ((now - start) / 1000) * speed);
      scroller.scrollTop = wanted;
      const grew = scroller.scrollHeight !== height || scroller.scrollTop > reached;
      height = scroller.scrollHeight;
      reached = Math.max(reached, scroller.scrollTop);
      stuck = scroller.scrollTop < wanted - 1 && !grew ? stuck + 1 : 0;
      if (stuck >= 30) return resolve({ durations: durations.slice(0, -stuck), scrolled: reached });
      if (reached >= distance - 1 || now - start > capMs) return resolve({ durations, scrolled: reached });
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
})();`;

export interface Shown {
  /** Page time of the message after the frame that showed it. */
  at: number;
  /** Frames checked until it showed: 1 is the first frame after the check began. */
  frames: number;
}

/** A text of a list's row and where it is on the screen. */
export interface Anchor {
  text: string;
  top: number;
}

interface ProbeWindow {
  __probe: {
    longTasks: number[];
    enterAt: number;
    pointerUpAt: number;
    shown(
      text: string,
      top: number | undefined,
      timeoutMs: number,
      within: string | undefined,
    ): Promise<Shown>;
    centreOfSelector(selector: string, last: boolean): { x: number; y: number } | null;
    anchorIn(testId: string, prefix: string): Anchor | null;
    topmostHolding(text: string, top?: number, within?: string): Element | undefined;
    rowElements(text: string, prefix: string): number;
    scrollerOf(testId: string): Element | null;
    scrollFrames(
      testId: string,
      distance: number,
      speed: number,
      capMs: number,
    ): Promise<{ durations: number[]; scrolled: number } | null>;
  };
}

type Probe = ProbeWindow['__probe'];

/** Runs `read` on the page's probe. */
export function withProbe<Arg, Result>(
  page: Page,
  read: (probe: Probe, arg: Arg) => Result | Promise<Result>,
  arg: Arg,
): Promise<Result> {
  return page.evaluate(
    ({ source, value }: { source: string; value: unknown }) => {
      // The reader travels as text: it cannot close over anything of the benchmark's.
      const reader = new Function(`return (${source})`)() as typeof read;
      return reader((window as unknown as ProbeWindow).__probe, value as Arg);
    },
    { source: read.toString(), value: arg as unknown },
  ) as Promise<Result>;
}

export async function installProbe(page: Page): Promise<void> {
  await page.evaluate(PROBE_SCRIPT);
}

/** Where a text is looked for, and how long it may take to show before the step fails. */
export interface ShownOptions {
  /** Its place on the screen: the top of the element holding it. */
  top?: number;
  /** The test id of the list it shows in. */
  within?: string;
  timeoutMs?: number;
}

const SHOWN_TIMEOUT_MS = 120_000;

/**
 * Once `text` is shown on top, the time from the last Enter key or touch; NaN when it did not
 * show in time.
 */
export async function shownAfterInput(
  page: Page,
  input: 'enter' | 'pointer',
  text: string,
  { top, within, timeoutMs = SHOWN_TIMEOUT_MS }: ShownOptions = {},
): Promise<{ ms: number; frames: number }> {
  return withProbe(
    page,
    async (probe, { input, text, top, within, timeoutMs }) => {
      const shown = await probe.shown(text, top ?? undefined, timeoutMs, within ?? undefined);
      const from = input === 'enter' ? probe.enterAt : probe.pointerUpAt;
      return { ms: shown.at - from, frames: shown.frames };
    },
    { input, text, top: top ?? null, within: within ?? null, timeoutMs },
  );
}

/** A touch on the middle of what the selector finds on top (the first, or the last). */
export async function tap(page: Page, selector: string, last = false): Promise<void> {
  const centre = await withProbe(
    page,
    (probe, { selector, last }) => probe.centreOfSelector(selector, last),
    { selector, last },
  );
  if (centre === null) throw new Error(`Nothing on top matches ${selector}`);
  await page.mouse.click(centre.x, centre.y);
}

/** A touch on the middle of the element on top that holds `text`. */
export async function tapText(page: Page, text: string): Promise<void> {
  const centre = await centreOf(page, text);
  await page.mouse.click(centre.x, centre.y);
}

/** Where the element holding `text` is on top, for a touch on its middle. */
export async function centreOf(page: Page, text: string): Promise<{ x: number; y: number }> {
  const centre = await withProbe(
    page,
    (probe, text) => {
      const box = probe.topmostHolding(text)?.getBoundingClientRect();
      return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
    },
    text,
  );
  if (centre === null) throw new Error(`Nothing on top holds "${text}"`);
  return centre;
}

/** The main thread counts as quiet once no long task has run for this long. */
const QUIET_MS = 1500;

/** Waits until no long task has run for a while, or `capMs` has passed. */
export async function quiet(page: Page, capMs = 120_000): Promise<void> {
  const deadline = Date.now() + capMs;
  while (Date.now() < deadline) {
    const sinceLast = await withProbe(
      page,
      (probe) => performance.now() - Math.max(0, ...probe.longTasks),
      undefined,
    );
    if (sinceLast >= QUIET_MS) return;
    await page.waitForTimeout(QUIET_MS - sinceLast + 50);
  }
}

/** The JS heap in use once garbage has been collected, in bytes. */
export async function heapAfterGc(devtools: CDPSession): Promise<number> {
  await devtools.send('HeapProfiler.collectGarbage');
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  return usedSize;
}

export function elementCount(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}
