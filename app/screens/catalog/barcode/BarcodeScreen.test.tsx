/*
 * Drives the scanner screen through the whole app, signed in against a local ERP server, with a
 * fake camera in place of the real one. Each test goes through openBarcode, which presses the home
 * screen's button and hands back the app and the camera. The tests then answer the permission
 * request or feed in codes, and check what is on screen and which routes are on the HOME stack.
 * Codes are fed in only after scannerShown has seen the camera picture.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ErpServer } from '../../../../erp/src/http/server';
import {
  fakeBarcodeScanner,
  type FakeBarcodeScanner,
} from '../../../../test/screens/fakeBarcodeScanner';
import { renderApp } from '../../../../test/screens/renderApp';
import { resultsOpened } from '../../../../test/screens/resultsOpened';
import { servicesFor, signIn, withLocalErp } from '../../../../test/screens/testErp';

/**
 * Assigned by the withLocalErp callback below; openBarcode reads it when called, so it must not be
 * called before the server has started.
 */
let server: ErpServer;

withLocalErp((started) => (server = started));

/**
 * Both texts repeat the screen's MESSAGES word for word, so a change there has to be made here
 * too.
 */
const ASKING = 'Requesting for camera permission...';
const REFUSED = 'No Access To Camera.';

/** Signs the dealer in, and opens the scanner from the home screen as a dealer does. */
async function openBarcode(camera: FakeBarcodeScanner = fakeBarcodeScanner({ granted: true })) {
  const harness = servicesFor(server, { barcodeScanner: camera });
  await signIn(harness.services, 'dealer@example.com', 'dealer-demo');
  const app = await renderApp(harness.services);
  // The home screen must have rendered before its barcode button can be found and pressed.
  await screen.findByText('SHIP-TO ADDRESS:');
  fireEvent.press(screen.getByRole('button', { name: 'Search By Barcode' }));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Barcode'));
  return { ...harness, app, camera };
}

async function scannerShown() {
  await screen.findByTestId('camera-picture');
}

describe('the camera permission', () => {
  it('is asked once the screen opens; granted, it shows the camera under the frame', async () => {
    // Created without granted, the fake leaves the request open until camera.answer, which is what
    // lets the asking message be observed first.
    const { camera } = await openBarcode(fakeBarcodeScanner());
    expect(camera.permissionRequests).toBe(1);
    expect(screen.getByText(ASKING)).toBeTruthy();
    expect(camera.viewsShown()).toBe(0);
    await camera.answer(true);
    await scannerShown();
    expect(screen.getByText('Scan barcode')).toBeTruthy();
    expect(screen.getByTestId('scan-window')).toBeTruthy();
    expect(screen.queryByText(ASKING)).toBeNull();
    // No keyword search here.
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('refused, leaves only the message and no camera', async () => {
    const { camera } = await openBarcode(fakeBarcodeScanner());
    await camera.answer(false);
    await screen.findByText(REFUSED);
    expect(camera.viewsShown()).toBe(0);
    expect(screen.queryByText('Scan barcode')).toBeNull();
    expect(screen.queryByText(ASKING)).toBeNull();
  });

  it('is asked again each time the screen is opened', async () => {
    const { app, camera } = await openBarcode();
    await scannerShown();
    await app.go('Search');
    await waitFor(() => expect(app.stackRouteNames('HOME')).toEqual(['Search']));
    fireEvent.press(screen.getByRole('button', { name: 'Search By Barcode' }));
    await scannerShown();
    // One request for each opening: a permission granted the first time does not spare the second.
    expect(camera.permissionRequests).toBe(2);
  });

  it('answered after the screen has gone changes nothing', async () => {
    const { app, camera } = await openBarcode(fakeBarcodeScanner());
    await app.go('Search');
    await waitFor(() => expect(app.stackRouteNames('HOME')).toEqual(['Search']));
    // The answer arrives when the screen is no longer on the stack, so a late grant must not bring
    // up a camera view.
    await camera.answer(true);
    expect(camera.viewsShown()).toBe(0);
  });
});

describe('a code read', () => {
  // The params must carry the text as read: for SKU0123456789 the letters stay in upc, not just
  // the ten digits.
  it.each([
    ['a 12-digit UPC-A', '036000291452', 'upc_a'],
    ['a 13-digit EAN-13', '4006381333931', 'ean13'],
    ['a few letters and ten digits', 'SKU0123456789', 'code128'],
  ])('opens the results for %s with its whole text', async (_case, text, type) => {
    const { app, camera } = await openBarcode();
    await scannerShown();
    camera.read(text, type);
    await resultsOpened(app);
    expect(app.currentRoute()?.params).toEqual({ upc: text, searchType: 'upc' });
    expect(app.stackRouteNames('HOME')).toEqual(['Search', 'Barcode', 'SearchResults']);
  });

  it.each([
    ['an 8-digit EAN-8', '96385074', 'ean8'],
    ['an 8-digit UPC-E', '01234565', 'upc_e'],
    ['a web address', 'https://example.com/', 'qr'],
  ])('is ignored when it is %s, and scanning goes on', async (_case, text, type) => {
    const { app, camera } = await openBarcode();
    await scannerShown();
    camera.read(text, type);
    // This second read proves that scanning goes on. Had the first been accepted, the params would
    // hold its text instead of 4006381333931.
    camera.read('4006381333931');
    await resultsOpened(app);
    expect(app.currentRoute()?.params).toEqual({ upc: '4006381333931', searchType: 'upc' });
  });

  it('again and again, while its results open and once they are shown, opens one results screen', async () => {
    const { app, camera } = await openBarcode();
    await scannerShown();
    camera.read('4006381333931');
    // Read again before the results have opened, when the route has not yet changed; the two reads
    // after resultsOpened cover the time once it has.
    camera.read('4006381333931');
    await resultsOpened(app);
    camera.read('4006381333931');
    // A different code is dropped as well, so the block does not depend on the text being a
    // repeat.
    camera.read('036000291452');
    expect(app.stackRouteNames('HOME')).toEqual(['Search', 'Barcode', 'SearchResults']);
    expect(app.currentRoute()?.params).toEqual({ upc: '4006381333931', searchType: 'upc' });
    // The camera still runs behind the results, as the scanner is never stopped.
    expect(camera.viewsShown()).toBe(1);
  });

  it('after going back from the results opens them afresh', async () => {
    const { app, camera } = await openBarcode();
    await scannerShown();
    camera.read('4006381333931');
    await resultsOpened(app);
    // The route key identifies one opened screen, so a different key later shows that a new
    // results screen was opened rather than the first one reused.
    const firstKey = app.currentRoute()?.key;
    await app.go('Barcode');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Barcode'));
    camera.read('036000291452');
    await resultsOpened(app);
    expect(app.currentRoute()?.key).not.toBe(firstKey);
    expect(app.currentRoute()?.params).toEqual({ upc: '036000291452', searchType: 'upc' });
  });
});
