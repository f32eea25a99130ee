/*
 * Checks that shipping copies the reader only when its hash is the one the polyfill names. Each
 * test works in a temporary folder of its own, so the repository's public folder is untouched.
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

import { shipZxingReader, ZXING_READER_NAME } from './zxingReader';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zxing-reader-'));
});

afterEach(() => rm(dir, { recursive: true, force: true }));

describe("shipping ZXing's reader", () => {
  it('copies the installed reader, the very one the polyfill expects, into the public folder', async () => {
    // Not created here: shipping has to make the folder itself.
    const publicDir = join(dir, 'public');
    const shipped = await shipZxingReader({ publicDir });
    expect(shipped).toBe(join(publicDir, ZXING_READER_NAME));
    // Hashes the copy, not the source, so a damaged copy would fail as well.
    const sha256 = createHash('sha256')
      .update(await readFile(shipped))
      .digest('hex');
    expect(sha256).toBe(ZXING_WASM_SHA256);
  });

  it('refuses a reader that is not the one the polyfill was built for', async () => {
    const source = join(dir, 'other.wasm');
    await writeFile(source, Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]));
    const publicDir = join(dir, 'public');
    await expect(shipZxingReader({ source, publicDir })).rejects.toThrow(/not the/);
    // The hash is compared before anything is written, so a refusal leaves no file.
    expect(existsSync(join(publicDir, ZXING_READER_NAME))).toBe(false);
  });
});
