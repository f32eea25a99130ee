/*
 * Holds a printed bar code in front of a fake camera and expects the app to read it and open the
 * matching results. The setup writes a video of the symbol and starts the app in a Chromium that
 * plays it as its camera. The test collects foreign requests and policy violations from before the
 * sign-in, so both lists cover the whole visit.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { catalogueItems } from '../erp/seed/catalogue/catalogueItems';
import { writeBarcodeVideo } from './barcodeVideo';
import { freshPage, launchChromiumWithCamera } from './browser';
import { DEALER, signIn } from './dealerRoad';
import { watchViolations } from './policyViolations';
import { startWebApp, type WebApp } from './webApp';

/** A seeded tire's UPC-A, printed as the EAN-13 symbol that writes it with a leading 0. */
const UPC = catalogueItems()[0]!.upc;

let app: WebApp;
let videoDir: string;

beforeAll(async () => {
  videoDir = await mkdtemp(join(tmpdir(), 'camera-'));
  const video = join(videoDir, 'barcode.y4m');
  // The twelfth digit of a UPC is its check digit and is dropped: 0 and the 11 others make the 12
  // digits the writer expects, and it works out the check digit itself.
  await writeBarcodeVideo(video, `0${UPC.slice(0, 11)}`);
  app = await startWebApp(() => launchChromiumWithCamera(video));
});

afterAll(async () => {
  // The browser plays the video from this directory, so it is closed before the files go.
  await app.close();
  await rm(videoDir, { recursive: true, force: true });
});

test('a bar code in front of the camera opens its results, the reader loaded from this origin', async () => {
  const page = await freshPage(app.browser);
  const violations = await watchViolations(page);
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(app.server.origin)) elsewhere.push(request.url());
  });
  // The wait is set up before the scan screen opens and awaited at the end, since a response that
  // came earlier would be missed.
  const reader = page.waitForResponse((response) => response.url().endsWith('.wasm'));

  await signIn(page, app, DEALER);
  await page.getByRole('button', { name: 'Search By Barcode' }).click();
  await page.getByText('Scan barcode').waitFor();
  await page.getByRole('heading', { name: 'Search Results' }).waitFor();
  await page.getByText(`Item No. ${catalogueItems()[0]!.itemid}`).waitFor();

  const wasm = await reader;
  expect([wasm.url(), wasm.status()]).toEqual([`${app.server.origin}/zxing_reader.wasm`, 200]);
  expect(elsewhere).toEqual([]);
  expect(violations).toEqual([]);
});
