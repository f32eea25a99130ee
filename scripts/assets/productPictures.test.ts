/*
 * Redraws every catalogue picture and compares it with the committed PNG, so a change to the
 * drawing or the encoder fails here until the files are written again. It also bounds the file
 * sizes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createCanvas, loadImage } from '@napi-rs/canvas';

import { encodePalettePng } from './palettePng';
import { drawProductPicture, productPictureFiles } from './productPictures';

const dir = join(__dirname, '..', '..', 'erp', 'pictures', 'products');

function encoded(canvas: ReturnType<typeof drawProductPicture>): Buffer {
  const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  return encodePalettePng(data, canvas.width, canvas.height);
}

describe('the product pictures', () => {
  it('are committed as the script draws them now', () => {
    // Compares encoded bytes, not pixels, so a different compression result counts as stale too.
    const stale = productPictureFiles().filter(
      ({ name, picture }) =>
        !readFileSync(join(dir, `${name}.png`)).equals(encoded(drawProductPicture(picture))),
    );
    expect(stale.map(({ name }) => name)).toEqual([]);
  });

  it('are small, and differ between lines of one pattern', async () => {
    // Takes the first two rib lines in catalogue order. Their variants must differ modulo 5 to
    // draw differently: variant 1 gives a sipe pitch of 14, variant 2 gives 18, and variant 6
    // gives 14 again.
    const [first, second] = productPictureFiles().filter(
      ({ picture }) => picture.kind === 'tread' && picture.pattern === 'rib',
    );
    const pixels = async (name: string) => {
      const image = await loadImage(readFileSync(join(dir, `${name}.png`)));
      const canvas = createCanvas(image.width, image.height);
      canvas.getContext('2d').drawImage(image, 0, 0);
      return Buffer.from(
        canvas.getContext('2d').getImageData(0, 0, image.width, image.height).data,
      );
    };
    expect((await pixels(first!.name)).equals(await pixels(second!.name))).toBe(false);
    for (const { name } of productPictureFiles()) {
      expect([name, readFileSync(join(dir, `${name}.png`)).length < 12_000]).toEqual([name, true]);
    }
  });
});
