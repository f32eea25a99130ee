import type { Browser } from 'playwright-core';

import { startErpServer, type ErpServer } from '../erp/src/http/server';
import { launchChromium } from './browser';

export interface WebApp {
  server: ErpServer;
  browser: Browser;
  close(): Promise<void>;
}

/** The editions built for the browser tests, each with the folder of its build. */
const BUILD_DIRS = {
  NUX: process.env.WEB_BUILD_DIR,
  ZOL: process.env.ZOL_WEB_BUILD_DIR,
} as const;

export type WebEdition = keyof typeof BUILD_DIRS;

/**
 * The web build of `edition` under test, served with a fresh local ERP service on a free port,
 * in the Chromium `launch` starts.
 */
export async function startWebApp(
  launch: () => Promise<Browser> = launchChromium,
  edition: WebEdition = 'NUX',
): Promise<WebApp> {
  const staticDir = BUILD_DIRS[edition];
  if (!staticDir) throw new Error(`No web build of ${edition} is named`);
  const server = await startErpServer({
    port: 0,
    account: '4805529_SB1',
    controls: true,
    staticDir,
  });
  const browser = await launch();
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The web build of `edition` under the tests of the block it is called in: served and opened
 * before the first, closed after the last, and its service back at its seed, faults cleared,
 * before each.
 */
export function servedWebApp(edition: WebEdition = 'NUX'): WebApp {
  let started: WebApp | undefined;
  const current = (): WebApp => {
    if (started === undefined) throw new Error('The web app is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startWebApp(launchChromium, edition);
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(() => {
    current().server.controls.reset();
  });
  return {
    get server() {
      return current().server;
    },
    get browser() {
      return current().browser;
    },
    close: () => current().close(),
  };
}
