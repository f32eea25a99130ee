/*
 * Checks the drawn logos by their raw pixels, once per brand code: the header logo by one corner,
 * the notification icon by every pixel that is not fully transparent.
 */
import { BRAND_CODES } from '../../app/config/brands';

import { brandPictureFiles } from './brandPictureFiles';
import { drawHeaderLogoPicture, drawNotificationIconPicture } from './logoPictures';

const pixelsOf = (canvas: ReturnType<typeof drawHeaderLogoPicture>): Uint8ClampedArray =>
  canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;

describe('logo pictures', () => {
  it.each(BRAND_CODES)('%s draws its header logo on the background its files promise', (brand) => {
    const { logosOnWhite } = brandPictureFiles(brand);
    const corner = pixelsOf(drawHeaderLogoPicture(brand, logosOnWhite)).slice(0, 4);
    expect([...corner]).toEqual(logosOnWhite ? [255, 255, 255, 255] : [0, 0, 0, 0]);
  });

  it.each(BRAND_CODES)('%s notification icon is white on transparent only', (brand) => {
    const pixels = pixelsOf(drawNotificationIconPicture(brand));
    let drawn = 0;
    for (let at = 0; at < pixels.length; at += 4) {
      const [red, green, blue, alpha] = pixels.slice(at, at + 4);
      if (alpha) {
        drawn += 1;
        expect(Math.min(red ?? 0, green ?? 0, blue ?? 0)).toBeGreaterThanOrEqual(250);
      }
    }
    // Without this an empty canvas would pass, as the loop would expect nothing. The array holds
    // four bytes a pixel, so a 96 by 96 icon has 9216 pixels and must draw at least 922.
    expect(drawn).toBeGreaterThan(pixels.length / 4 / 10);
  });
});
