import { chromium, type Browser, type Page } from 'playwright-core';

/** The phone-sized window every browser test uses. */
export const PHONE = { width: 360, height: 692 };

/** Headless, and nothing of Chromium's own reaches the network while a page is measured. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(executablePath = process.env.CHROMIUM_PATH): Promise<Browser> {
  if (!executablePath) throw new Error('CHROMIUM_PATH names no Chromium binary');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/**
 * Chromium whose camera shows the frames of `video`, a YUV4MPEG2 file played over and over, and
 * whose camera permission is granted without a prompt.
 */
export function launchChromiumWithCamera(
  video: string,
  executablePath = process.env.CHROMIUM_PATH,
): Promise<Browser> {
  if (!executablePath) throw new Error('CHROMIUM_PATH names no Chromium binary');
  return chromium.launch({
    executablePath,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

/** A fresh browser profile at phone size: nothing stored from an earlier test. */
export async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  return context.newPage();
}
