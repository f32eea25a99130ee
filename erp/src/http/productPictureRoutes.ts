import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Context, MiddlewareHandler } from 'hono';

import { PRODUCT_IMAGES_PATH, WEB_PRODUCT_IMAGES_PATH } from '../domain/catalogue/productImages';

/** The committed pictures, drawn by the asset script: one per product line. */
export const PRODUCT_PICTURES_DIR = path.resolve(__dirname, '..', '..', 'pictures', 'products');

/** A picture's base name: no dot, slash or escape can lead out of the folder. */
const PICTURE_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The search's path of a picture, and the cart's path of the same picture as a thumbnail. */
const PICTURE_PATHS = [
  { prefix: PRODUCT_IMAGES_PATH, suffix: '.png' },
  { prefix: WEB_PRODUCT_IMAGES_PATH, suffix: '_tn-1.jpg' },
];

export const PICTURE_PREFIXES = PICTURE_PATHS.map(({ prefix }) => prefix);

/** The base name a raw request path asks for, or null for a path of these prefixes that names none. */
function pictureNameOf(rawPath: string): string | null | undefined {
  const form = PICTURE_PATHS.find(({ prefix }) => rawPath.startsWith(prefix));
  if (form === undefined) return undefined;
  if (!rawPath.endsWith(form.suffix)) return null;
  const name = rawPath.slice(form.prefix.length, rawPath.length - form.suffix.length);
  return PICTURE_NAME.test(name) ? name : null;
}

/**
 * Serves the product pictures. The cart asks for a ".jpg" thumbnail: it gets the same palette
 * PNG, said to be one, since a picture is known by its bytes and its type, not its name.
 */
export function productPictureHandler(rawPathOf: (c: Context) => string): MiddlewareHandler {
  return async (c, next) => {
    const name = pictureNameOf(rawPathOf(c));
    if (name === undefined) return next();
    let bytes: Buffer | undefined;
    if (name !== null) {
      bytes = await readFile(path.join(PRODUCT_PICTURES_DIR, `${name}.png`)).catch(() => undefined);
    }
    if (bytes === undefined) return c.text('Not Found', 404);
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
    });
  };
}
