import { sep } from 'node:path';

import { BRAND_ASSETS, brandAssetsResolver } from './brandAssetsModule';

const upstream = { resolveRequest: jest.fn(() => ({ type: 'empty' })) };

describe('the brand-assets resolver', () => {
  it.each([
    [{ BRAND: 'ZOL' }, 'ZOL'],
    [{ BRAND: 'KOR' }, 'KOR'],
    [{}, 'NUX'],
    [{ BRAND: '' }, 'NUX'],
    [{ BRAND: 'ABC' }, 'QIR'],
  ])('maps the import for %j to the %s picture module', (env, folder) => {
    const resolved = brandAssetsResolver(env)(upstream, BRAND_ASSETS, 'web');
    expect(resolved).toEqual({
      type: 'sourceFile',
      filePath: expect.stringMatching(
        new RegExp(`${['app', 'assets', 'images', folder, 'index.ts'].join(`\\${sep}`)}$`),
      ),
    });
  });

  it('leaves every other import to the bundler', () => {
    const resolve = brandAssetsResolver({ BRAND: 'ZOL' });
    expect(resolve(upstream, '@/assets/images/NUX', 'ios')).toEqual({ type: 'empty' });
    expect(upstream.resolveRequest).toHaveBeenCalledWith(upstream, '@/assets/images/NUX', 'ios');
  });
});
