import { cameraBarcodeScanner } from './cameraScanner';

/** Where the web build ships ZXing's reader (`public/`, which the web export copies). */
const ZXING_READER_PATH = '/zxing_reader.wasm';

// One object for good: the polyfill drops the module it has loaded when handed other overrides.
const FROM_THIS_ORIGIN = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? ZXING_READER_PATH : prefix + path,
};

/**
 * expo-camera reads codes on the web with the BarcodeDetector polyfill, whose ZXing wasm would
 * come from a CDN; the offline build and its policy need it from this origin. The polyfill's
 * module installs the global detector that expo-camera prefers, so the location set here, before
 * the first detector is made, is the one that detector loads from. The package is imported as
 * expo-camera imports it, so that both reach one bundle of its own, fetched for the first scan.
 */
async function readFromThisOrigin() {
  const { prepareZXingModule } = await import('barcode-detector');
  prepareZXingModule({ overrides: FROM_THIS_ORIGIN });
}

export const barcodeScanner = cameraBarcodeScanner(readFromThisOrigin);
