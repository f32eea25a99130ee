import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { barcodeDigits, drawBarcodePicture } from './barcodePicture';
import { ean13CheckDigit } from './ean13';

describe('the bar code picture', () => {
  beforeAll(() => {
    // The reader would fetch its wasm from a CDN; this machine has the file locally.
    const wasmBinary = readFileSync(
      join(require.resolve('zxing-wasm/reader'), '..', '..', '..', 'reader', 'zxing_reader.wasm'),
    );
    prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  });

  it('scans as its EAN-13 number, check digit included', async () => {
    const jpeg = drawBarcodePicture().encodeSync('jpeg', { quality: 88 });
    const results = await readBarcodes(new Uint8Array(jpeg), { formats: ['EAN13'] });
    expect(results.map((result) => result.text)).toEqual([
      `${barcodeDigits}${ean13CheckDigit(barcodeDigits)}`,
    ]);
  });
});
