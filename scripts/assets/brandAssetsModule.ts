import { join, resolve } from 'node:path';

import { brandFolder } from '../../app/config/brands';
import { DEFAULT_BRAND, type BuildEnv } from '../../app/config/buildExtra';

/** The import that stands for the edition's own picture module. */
export const BRAND_ASSETS = '@brand-assets';

const imagesDir = resolve(__dirname, '..', '..', 'app', 'assets', 'images');

/** The generated picture module of the edition the build is made for. */
export function brandAssetsFile(env: BuildEnv): string {
  return join(imagesDir, brandFolder(env.BRAND || DEFAULT_BRAND), 'index.ts');
}

interface ResolutionContext {
  resolveRequest: (
    context: ResolutionContext,
    moduleName: string,
    platform: string | null,
  ) => unknown;
}

/**
 * A bundler resolver that maps the brand-assets import to the edition's picture module, so the
 * other editions' pictures are never required and never reach the build.
 */
export function brandAssetsResolver(env: BuildEnv) {
  const filePath = brandAssetsFile(env);
  return (context: ResolutionContext, moduleName: string, platform: string | null) =>
    moduleName === BRAND_ASSETS
      ? { type: 'sourceFile' as const, filePath }
      : context.resolveRequest(context, moduleName, platform);
}
