/*
 * Tests that the deferred scanner runs its importer on demand, keeps a successful load for later
 * use and turns a failed one into a refusal. Each test puts a fake camera behind a deferredModule
 * whose importer follows a scripted list of outcomes, drives the scanner through requestPermission
 * or a rendered ScannerView, and checks the camera's counters or the screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { deferredModule } from '@/platform/deferredModule';

import { fakeBarcodeScanner } from '../../test/screens/fakeBarcodeScanner';
import { deferredBarcodeScanner } from './deferredBarcodeScanner';

/** The scanner behind a module whose loads, in turn, fail or succeed as listed. */
function scannerLoading(results: ('loads' | 'fails')[]) {
  const camera = fakeBarcodeScanner({ granted: true });
  const importer = jest.fn(async () => {
    // The mock has already recorded the current call when its body runs, so the first load reads
    // results[0]. Past the end of the list the entry is undefined, and the load succeeds.
    if (results[importer.mock.calls.length - 1] === 'fails') throw new Error('load failed');
    return camera;
  });
  return { camera, importer, scanner: deferredBarcodeScanner(deferredModule(importer)) };
}

describe('the bar-code scanner loaded on first use', () => {
  it('loads its code for the first permission request, once, and answers as the camera does', async () => {
    const { camera, importer, scanner } = scannerLoading(['loads']);
    expect(importer).not.toHaveBeenCalled();
    expect([await scanner.requestPermission(), await scanner.requestPermission()]).toEqual([
      true,
      true,
    ]);
    // One load but two camera requests: the module is kept, the permission answer is not.
    expect([importer.mock.calls.length, camera.permissionRequests]).toEqual([1, 2]);
  });

  it('draws the camera at once once a permission request has loaded it', async () => {
    const { camera, scanner } = scannerLoading(['loads']);
    await scanner.requestPermission();
    render(<scanner.ScannerView onCodeRead={jest.fn()} />);
    // Nothing is awaited after the render, so the camera must come from the view's initial state,
    // not from its effect.
    expect(screen.getByTestId('camera-picture')).toBeTruthy();
    expect(camera.viewsShown()).toBe(1);
  });

  it('hands the codes the camera reads to the screen', async () => {
    const { camera, scanner } = scannerLoading(['loads']);
    await scanner.requestPermission();
    const codeRead = jest.fn();
    render(<scanner.ScannerView onCodeRead={codeRead} />);
    camera.read('0012345678905');
    expect(codeRead).toHaveBeenCalledWith({ data: '0012345678905', type: 'ean13' });
  });

  it('answers a load that fails as a refusal, and loads again for the next request', async () => {
    const { camera, importer, scanner } = scannerLoading(['fails', 'loads']);
    expect(await scanner.requestPermission()).toBe(false);
    // The refusal comes from the failed load itself; the camera was not reached.
    expect(camera.permissionRequests).toBe(0);
    expect(await scanner.requestPermission()).toBe(true);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('draws nothing for a view asked for before the code is there, then the camera', async () => {
    const { scanner } = scannerLoading(['loads']);
    render(<scanner.ScannerView onCodeRead={jest.fn()} />);
    expect(screen.queryByTestId('camera-picture')).toBeNull();
    // Lets the load started by the view's effect settle, and its state update redraw the view.
    await act(async () => undefined);
    expect(screen.getByTestId('camera-picture')).toBeTruthy();
  });
});
