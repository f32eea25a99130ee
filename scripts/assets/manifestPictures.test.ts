/*
 * Builds each brand's app manifest from its brand code and fixed hashes, then checks the pictures
 * it names against the files on disk. Paths in the manifest start at the repository root, so they
 * are resolved against the folder two levels up. The favicon is also decoded, to read its true
 * size.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { loadImage } from '@napi-rs/canvas';

import { BRAND_CODES } from '../../app/config/brands';
import { buildExtraFromEnv } from '../../app/config/buildExtra';
import { manifestFor } from '../../app/config/manifest';

const root = resolve(__dirname, '..', '..');
const LOCAL_HASHES = { loginHash: '0123456789abcdef0123', cookieHash: 'fedcba9876543210fedc' };

function splashImage(plugins: unknown[] = []): string | undefined {
  const splash = plugins.find(
    (plugin): plugin is [string, { image: string }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  return splash?.[1].image;
}

describe.each(BRAND_CODES)('the %s manifest', (brand) => {
  const manifest = manifestFor(buildExtraFromEnv({ BRAND: brand }, LOCAL_HASHES));

  it.each([
    ['icon', manifest.icon],
    ['notification icon', manifest.notification.icon],
    ['splash picture', splashImage(manifest.plugins)],
    ['favicon', manifest.web?.favicon],
  ])('names a %s the edition ships', (_picture, path) => {
    // An entry the manifest lacks arrives as undefined, which toMatch rejects, so it fails here
    // before the file lookup.
    expect(path).toMatch(new RegExp(`^\\./app/assets/images/${brand}/`));
    expect(existsSync(resolve(root, path ?? ''))).toBe(true);
  });

  it('names a favicon of the largest size the browser asks for', async () => {
    const favicon = await loadImage(readFileSync(resolve(root, manifest.web?.favicon ?? '')));
    expect([favicon.width, favicon.height]).toEqual([48, 48]);
  });
});
