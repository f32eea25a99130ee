/*
 * Compresses a small made-up build once, then checks each file for its `.br` and `.gz` copies. The
 * cases only read the shared folder, which is removed at the end.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressBuild } from './precompressBuild';

/**
 * Repeats a six-letter piece and cuts it to length: 40 bytes take 7 repeats, 42 characters, cut to
 * 40.
 */
const text = (bytes: number) => 'tread '.repeat(Math.ceil(bytes / 6)).slice(0, bytes);

let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), text(1500));
  writeFileSync(join(dir, 'bundle.js'), text(40_000));
  writeFileSync(join(dir, 'assets', 'fonts', 'Face.ttf'), text(3000));
  // A compressible extension, but below the 1024-byte minimum.
  writeFileSync(join(dir, 'metadata.json'), text(40));
  // Large, repetitive text under a picture's name, so only the extension can exclude it.
  writeFileSync(join(dir, 'logo.png'), text(5000));
  await precompressBuild(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('precompressBuild', () => {
  it.each([
    ['the page', 'index.html', true],
    ['a bundle', 'bundle.js', true],
    ['a font in a folder', 'assets/fonts/Face.ttf', true],
    ['a file too small to gain', 'metadata.json', false],
    ['a picture, compressed already', 'logo.png', false],
  ])('gives %s compressed copies: %s', (_case, file, copied) => {
    const original = readFileSync(join(dir, file));
    for (const [suffix, decode] of [
      ['.br', brotliDecompressSync],
      ['.gz', gunzipSync],
    ] as const) {
      const copy = join(dir, `${file}${suffix}`);
      expect(existsSync(copy)).toBe(copied);
      // Decoding must give back the original bytes exactly.
      if (copied) expect(decode(readFileSync(copy)).equals(original)).toBe(true);
    }
  });
});
