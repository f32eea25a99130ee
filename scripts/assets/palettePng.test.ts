/*
 * Encodes small canvas pictures as palette PNGs and decodes them again to measure what was kept.
 * The sample pictures are drawn once when the file loads, and the tests only read their pixels.
 * Between them they cover colours that fit the palette, colours that must be reduced, and a
 * picture with no translucent pixel.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';

import { encodePalettePng } from './palettePng';

const SIDE = 32;

async function decoded(png: Buffer): Promise<Uint8ClampedArray> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext('2d').drawImage(image, 0, 0);
  return canvas.getContext('2d').getImageData(0, 0, image.width, image.height).data;
}

function drawn(draw: (ctx: ReturnType<ReturnType<typeof createCanvas>['getContext']>) => void) {
  const canvas = createCanvas(SIDE, SIDE);
  const ctx = canvas.getContext('2d');
  draw(ctx);
  return ctx.getImageData(0, 0, SIDE, SIDE).data;
}

/** Many more than 256 colours: a gradient in two directions. */
const gradient = drawn((ctx) => {
  for (let x = 0; x < SIDE; x += 1) {
    for (let y = 0; y < SIDE; y += 1) {
      ctx.fillStyle = `rgba(${x * 8}, ${y * 8}, ${184 - x}, ${0.2 + (x + y) / 80})`;
      ctx.fillRect(x, y, 1, 1);
    }
  }
  // Drawn last so that the gradient does not cover it: a later test reads this opaque brand colour
  // back from the first pixel.
  ctx.fillStyle = '#0056b8';
  ctx.fillRect(0, 0, 2, 2);
});

/** A few flat fills with smoothed edges, as the brand pictures are drawn. */
const badge = drawn((ctx) => {
  ctx.fillStyle = '#0056b8';
  ctx.beginPath();
  ctx.arc(16, 16, 12, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(10, 10, 6, 6);
});

const opaque = drawn((ctx) => {
  ctx.fillStyle = '#E03A2C';
  ctx.fillRect(0, 0, SIDE, SIDE);
  ctx.fillStyle = '#3f3f3f';
  ctx.fillRect(4, 4, 10, 10);
});

const chunkTypes = (png: Buffer): string[] => {
  const types: string[] = [];
  // The walk starts past the 8 signature bytes. Each chunk adds 12 bytes to its data for length,
  // type and checksum, so the header chunk with its 13 data bytes leads from 8 to 33.
  for (let at = 8; at < png.length; at += png.readUInt32BE(at) + 12) {
    types.push(png.toString('latin1', at + 4, at + 8));
  }
  return types;
};

describe('encodePalettePng', () => {
  it.each([
    ['a picture of few colours, exactly', badge, 0, ['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']],
    [
      'an opaque picture, without a transparency chunk',
      opaque,
      0,
      ['IHDR', 'PLTE', 'IDAT', 'IEND'],
    ],
    ['a picture of many colours, closely', gradient, 16, ['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']],
  ])('keeps %s', async (_case, pixels, tolerance, chunks) => {
    const png = encodePalettePng(pixels, SIDE, SIDE, ['#0056b8']);
    // Byte 25 is the colour type: 8 bytes of signature, 8 of length and type, then offset 9 in the
    // header data.
    expect(png.readUInt8(25)).toBe(3);
    expect(chunkTypes(png)).toEqual(chunks);
    const back = await decoded(png);
    const worst = back.reduce(
      (most, value, at) => Math.max(most, Math.abs(value - pixels[at]!)),
      0,
    );
    expect(worst).toBeLessThanOrEqual(tolerance);
  });

  it('keeps a named brand colour exact where the palette had to be reduced', async () => {
    const back = await decoded(encodePalettePng(gradient, SIDE, SIDE, ['#0056b8']));
    expect([...back.slice(0, 4)]).toEqual([0x00, 0x56, 0xb8, 255]);
  });

  it('gives the same bytes for the same picture', () => {
    // The product picture test compares committed files byte for byte, so encoding has to be
    // repeatable.
    expect(
      encodePalettePng(gradient, SIDE, SIDE).equals(encodePalettePng(gradient, SIDE, SIDE)),
    ).toBe(true);
  });
});
