import type { Browser } from 'playwright-core';

import { startErpServer, type ErpServer } from '../erp/src/server';
import { launchChromium } from './browser';

export interface WebApp {
  server: ErpServer;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The web build under test, served with a fresh local ERP service on a free port, in the
 * Chromium `launch` starts.
 */
export async function startWebApp(
  launch: () => Promise<Browser> = launchChromium,
): Promise<WebApp> {
  const staticDir = process.env.WEB_BUILD_DIR;
  if (!staticDir) throw new Error('WEB_BUILD_DIR names no web build');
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
