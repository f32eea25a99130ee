/*
 * Checks the generated picture index as source text, then holds each brand's committed folder
 * against it. The committed index must equal fresh output, and both the app's preload list and the
 * index's own require calls must lead to files that exist. Missing paths are gathered into a list,
 * so a failure names them all at once.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BRAND_CODES, preloadPathsFor } from '../../app/config/brands';

import { featureIconNames } from './brandPictureFiles';
import { formattedPictureIndex, pictureIndexSource } from './pictureIndexSource';

const imagesDir = resolve(__dirname, '..', '..', 'app', 'assets', 'images');
/**
 * Keeps the order of appearance and any duplicates, which lets the icon test prove that each is
 * required once. Only single-quoted paths beginning with ./ are found.
 */
const requiredPaths = (source: string): string[] =>
  [...source.matchAll(/require\('(\.\/[^']+)'\)/g)].map((match) => match[1] ?? '');

describe('pictureIndexSource', () => {
  it.each([
    ['ZOL', './full/logo1024Full.png', './noSlogan/logo100.png'],
    ['NUX', './full/logo1024FullTransparent.png', './noSlogan/logo100Transparent.png'],
    ['QIR', './full/logo1024FullTransparent.png', './noSlogan/logo100Transparent.png'],
  ] as const)('%s points its logos at %s and %s', (brand, logo, headerLogo) => {
    const source = pictureIndexSource(brand);
    expect(source).toContain(`logo: require('${logo}')`);
    expect(source).toContain(`headerLogo: require('${headerLogo}')`);
  });

  it('requires every feature icon once under its file name', () => {
    const paths = requiredPaths(pictureIndexSource('KOR')).filter((path) =>
      path.startsWith('./featureIcons/'),
    );
    expect(paths).toEqual(featureIconNames.map((name) => `./featureIcons/${name}.png`));
    // The comparison above could still hold if a name vanished from the list and the source alike;
    // the fixed count catches that.
    expect(featureIconNames).toHaveLength(24);
  });
});

describe.each(BRAND_CODES)('the committed %s pictures', (brand) => {
  const indexPath = join(imagesDir, brand, 'index.ts');

  it('have an index.ts the script would write today', async () => {
    expect(readFileSync(indexPath, 'utf8')).toBe(await formattedPictureIndex(brand));
  });

  it('hold every picture the app preloads', () => {
    const missing = preloadPathsFor(brand).filter(
      (path) => !existsSync(join(imagesDir, brand, path)),
    );
    expect(missing).toEqual([]);
  });

  it('hold every file their index requires', () => {
    const missing = requiredPaths(readFileSync(indexPath, 'utf8')).filter(
      (path) => !existsSync(join(imagesDir, brand, path)),
    );
    expect(missing).toEqual([]);
  });
});
