/*
 * Checks an exported web build by reading its folder, with no server or browser. The checks on
 * file names share one listing, taken while the tests are being declared and holding paths
 * relative to the build folder. What loads at start-up is worked out from the text of index.html
 * and from bundle names, and the bundles are then searched for texts that give away code belonging
 * to later screens.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

import { BRAND_CODES } from '../app/config/brands';

/** The web build under test, as exported; the tests run the NUX edition. */
const buildDir = process.env.WEB_BUILD_DIR ?? '';
const EDITION = 'NUX';

/**
 * Walks the folder recursively. Paths are made relative to the build folder, not to `dir`, so
 * those from nested calls need no further joining.
 */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(path) : [relative(buildDir, path)];
  });
}

describe('the web build', () => {
  // This runs before any test does, so with no build folder named it must yield an empty list
  // rather than throw.
  const files = buildDir === '' ? [] : filesBelow(buildDir);

  it.each(BRAND_CODES.filter((brand) => brand !== EDITION))(
    'holds no picture of the %s edition',
    (brand) => {
      const images = join('assets', 'app', 'assets', 'images');
      expect(files.filter((file) => file.startsWith(join(images, brand)))).toEqual([]);
      // Guards the check above, which would also pass on an empty listing or after the pictures
      // had moved to another folder.
      expect(files.some((file) => file.startsWith(join(images, EDITION)))).toBe(true);
    },
  );

  it('holds the fonts of the three icon sets it draws and no other', () => {
    const iconFonts = files
      .filter((file) => file.includes('vector-icons') && /\.ttf$/.test(file))
      .map((file) => file.replace(/^.*\/(\w+)\.[0-9a-f]{32}\.ttf$/, '$1'))
      .sort();
    // A file named "Ionicons.", 32 hex digits and ".ttf" has been cut to "Ionicons". A name of
    // another form stays whole, and a font shipped twice is listed twice; either fails here.
    expect(iconFonts).toEqual(['Entypo', 'FontAwesome', 'Ionicons']);
  });

  it('has an icon for the browser, named by its page', () => {
    expect(files).toContain('favicon.ico');
    expect(readFileSync(join(buildDir, 'index.html'), 'utf8')).toContain(
      '<link rel="icon" href="/favicon.ico"',
    );
  });

  /**
   * Code only a signed-in dealer's screens run, each known by a text of its own. The page's
   * scripts and the navigation root, which start-up loads beside the loader, hold none of it.
   */
  const SIGNED_IN_CODE = [
    ['the signed-in screens', 'PLACE ORDER'],
    ['the signing hash', 'HMAC'],
    ['the camera', 'getUserMedia'],
    ['the bar-code reader', 'ZXing'],
    ["the device type's user-agent parser", 'Mobile Safari'],
    ['the Ionicons glyph map', '"eye-off-outline"'],
    ['the Entypo glyph map', '"500px"'],
  ];

  describe('before the login screen', () => {
    const bundleDir = join('_expo', 'static', 'js', 'web');
    const bundles = files.filter((file) => file.startsWith(bundleDir) && file.endsWith('.js'));
    const page = buildDir === '' ? '' : readFileSync(join(buildDir, 'index.html'), 'utf8');
    // The page names its own scripts, but the navigation root has to be known by its file name.
    const atStartup = (file: string) =>
      page.includes(`/${file}`) || /^NavigationRoot-[0-9a-f]{32}\.js$/.test(basename(file));
    const holding = (text: string) =>
      bundles.filter((file) => readFileSync(join(buildDir, file), 'utf8').includes(text));

    it("finds the navigation root's bundle, fetched beside the page's scripts", () => {
      // Bundles the page names are dropped first, so only the navigation root can satisfy this. If
      // its name changed, the checks below would no longer cover it, and this test would tell.
      expect(bundles.filter((file) => !page.includes(`/${file}`)).some(atStartup)).toBe(true);
    });

    it.each(SIGNED_IN_CODE)('loads no code of %s', (_code, text) => {
      const holders = holding(text);
      // A marker text found in no bundle would let the next check pass without proving anything.
      expect(holders.length).toBeGreaterThan(0);
      expect(holders.filter(atStartup)).toEqual([]);
    });
  });

  it("holds ZXing's reader, the very one the bar-code polyfill was built for", () => {
    const reader = readFileSync(join(buildDir, 'zxing_reader.wasm'));
    expect(createHash('sha256').update(reader).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
