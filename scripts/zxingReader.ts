import { createHash } from 'node:crypto';
import { copyFile, mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

const root = join(__dirname, '..');

/** The name the web build serves ZXing's reader under, at the root of its origin. */
export const ZXING_READER_NAME = 'zxing_reader.wasm';

export interface ReaderShipment {
  /** The wasm to ship: by default the one of the zxing-wasm that the polyfill depends on. */
  source?: string;
  /** The hash the polyfill was built against. */
  expectedSha256?: string;
  /** Where the web export copies its static files from. */
  publicDir?: string;
}

function installedReader(): string {
  const polyfill = dirname(require.resolve('barcode-detector/ponyfill'));
  return require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [polyfill] });
}

/**
 * Copies ZXing's reader into `public/`, which the web export copies into the build, so that
 * the scanner loads it from the app's own origin. A reader other than the one the polyfill
 * was built for is refused: the two are released together and must not drift apart.
 */
export async function shipZxingReader({
  source = installedReader(),
  expectedSha256 = ZXING_WASM_SHA256,
  publicDir = join(root, 'public'),
}: ReaderShipment = {}): Promise<string> {
  const sha256 = createHash('sha256')
    .update(await readFile(source))
    .digest('hex');
  if (sha256 !== expectedSha256) {
    throw new Error(
      `${source} has the SHA-256 ${sha256}, not the ${expectedSha256} of the polyfill's reader`,
    );
  }
  const shipped = join(publicDir, ZXING_READER_NAME);
  await mkdir(publicDir, { recursive: true });
  await copyFile(source, shipped);
  return shipped;
}
