import type { Browser } from 'playwright-core';

import { PHONE } from '../e2e/browser';

/** How much slower than this machine's the page's main thread runs while it is measured. */
export const CPU_SLOWDOWN = 4;

const SIGN_IN_TEXT = 'SIGN IN';

/** What one resource of a load cost, as the page's own resource timing tells it. */
export interface LoadedResource {
  path: string;
  /** Milliseconds from navigation start. */
  startMs: number;
  /** Bytes on the wire, headers included. */
  transferBytes: number;
  /** Bytes of the body once decoded. */
  bodyBytes: number;
}

export interface StartupLoad {
  /** Navigation start to the first frame painted after the "SIGN IN" text became visible. */
  signInMs: number;
  /** Everything the page asked for before then, its document first. */
  beforeSignIn: LoadedResource[];
}

/**
 * Runs in the page before any of its scripts: watches the added nodes for the text and, once
 * it is laid out and visible, reports the time of the message that follows the next frame.
 * Plain script text, so no transpiler helper ends up in a function that runs in the page.
 */
const signInProbe = `(() => {
  const candidates = new Set();
  let reported = false;
  const visible = (element) =>
    element.isConnected &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0;
  const collect = (root) => {
    if (root.nodeType === Node.TEXT_NODE) {
      if (root.data === ${JSON.stringify(SIGN_IN_TEXT)} && root.parentElement) candidates.add(root.parentElement);
      return;
    }
    if (root.nodeType !== Node.ELEMENT_NODE) return;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) collect(node);
  };
  const check = () => {
    if (reported) return;
    if (![...candidates].some(visible)) return requestAnimationFrame(check);
    reported = true;
    observer.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => window.__signInPainted(performance.now());
    requestAnimationFrame(() => channel.port2.postMessage(null));
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') collect(record.target);
      record.addedNodes.forEach(collect);
    }
    if (candidates.size > 0) requestAnimationFrame(check);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const resourceEntries = `JSON.stringify(
  [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map(
    (entry) => ({
      url: entry.name,
      startMs: entry.startTime,
      transferBytes: entry.transferSize,
      bodyBytes: entry.decodedBodySize,
    }),
  ),
)`;

/** One cold load of `origin` in a new browser profile, its main thread slowed down. */
export async function measureStartup(browser: Browser, origin: string): Promise<StartupLoad> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    let painted: (ms: number) => void = () => undefined;
    const signInPainted = new Promise<number>((resolve) => (painted = resolve));
    await context.exposeBinding('__signInPainted', (_source, ms: number) => painted(ms));
    await context.addInitScript(signInProbe);
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin, { waitUntil: 'commit' });
    const signInMs = await signInPainted;
    // Loads still running at the paint finish before their entries appear.
    await page.waitForLoadState('networkidle');
    const entries = JSON.parse((await page.evaluate(resourceEntries)) as string) as (Omit<
      LoadedResource,
      'path'
    > & { url: string })[];
    return {
      signInMs,
      beforeSignIn: entries
        .filter((entry) => entry.startMs < signInMs)
        .map(({ url, ...entry }) => ({
          path: decodeURIComponent(new URL(url).pathname),
          ...entry,
        })),
    };
  } finally {
    await context.close();
  }
}
