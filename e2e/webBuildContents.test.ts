import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { BRAND_CODES } from '../app/config/brands';

/** The web build under test, as exported; the tests run the NUX edition. */
const buildDir = process.env.WEB_BUILD_DIR ?? '';
const EDITION = 'NUX';

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(path) : [relative(buildDir, path)];
  });
}

describe('the web build', () => {
  const files = buildDir === '' ? [] : filesBelow(buildDir);

  it.each(BRAND_CODES.filter((brand) => brand !== EDITION))(
    'holds no picture of the %s edition',
    (brand) => {
      const images = join('assets', 'app', 'assets', 'images');
      expect(files.filter((file) => file.startsWith(join(images, brand)))).toEqual([]);
      expect(files.some((file) => file.startsWith(join(images, EDITION)))).toBe(true);
    },
  );

  it('holds the fonts of the three icon sets it draws and no other', () => {
    const iconFonts = files
      .filter((file) => file.includes('vector-icons') && /\.ttf$/.test(file))
      .map((file) => file.replace(/^.*\/(\w+)\.[0-9a-f]{32}\.ttf$/, '$1'))
      .sort();
    expect(iconFonts).toEqual(['Entypo', 'FontAwesome', 'Ionicons']);
  });

  it('has an icon for the browser, named by its page', () => {
    expect(files).toContain('favicon.ico');
    expect(readFileSync(join(buildDir, 'index.html'), 'utf8')).toContain(
      '<link rel="icon" href="/favicon.ico"',
    );
  });
});
