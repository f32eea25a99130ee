import { constants, crc32, deflateSync } from 'node:zlib';

import { nearestColorIndex, quantize, snapColorsToPalette, type Palette } from 'gifenc';

import { parseHexColour } from './colourContrast';

/** A PNG palette holds at most 256 entries. */
const MAX_COLOURS = 256;

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PALETTE_COLOUR_TYPE = 3;

function chunk(type: string, data: Uint8Array): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const framed = Buffer.alloc(typeAndData.length + 8);
  framed.writeUInt32BE(data.length, 0);
  typeAndData.copy(framed, 4);
  framed.writeUInt32BE(crc32(typeAndData), typeAndData.length + 4);
  return framed;
}

function header(width: number, height: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data.writeUInt8(8, 8);
  data.writeUInt8(PALETTE_COLOUR_TYPE, 9);
  return chunk('IHDR', data);
}

/** The picture's own colours when it has few enough; else the nearest 256, brand colours kept. */
function paletteOf(rgba: Uint8ClampedArray, keep: readonly string[]): Palette {
  const unique = new Map<number, number[]>();
  const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
  for (let at = 0; at < pixels.length && unique.size <= MAX_COLOURS; at += 1) {
    const pixel = pixels[at]!;
    if (!unique.has(pixel)) unique.set(pixel, Array.from(rgba.subarray(at * 4, at * 4 + 4)));
  }
  if (unique.size <= MAX_COLOURS) return [...unique.values()];
  const palette = quantize(rgba, MAX_COLOURS, { format: 'rgba4444' });
  snapColorsToPalette(
    palette,
    keep.map((hex) => [...parseHexColour(hex), 255]),
  );
  return palette;
}

/** Translucent entries first, so the transparency chunk stops at the last of them. */
function byOpacity(palette: Palette): Palette {
  return [...palette].sort((a, b) => (a[3] ?? 255) - (b[3] ?? 255));
}

/** Each distinct pixel value to its exact entry, or the nearest where the palette was reduced. */
function indicesOf(rgba: Uint8ClampedArray, palette: Palette): Uint8Array {
  const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
  const indices = new Uint8Array(pixels.length);
  const found = new Map<number, number>();
  pixels.forEach((pixel, at) => {
    let index = found.get(pixel);
    if (index === undefined) {
      index = nearestColorIndex(palette, Array.from(rgba.subarray(at * 4, at * 4 + 4)));
      found.set(pixel, index);
    }
    indices[at] = index;
  });
  return indices;
}

/** Filter type 0 on every row: for palette indices the other filters only add noise. */
function scanlines(indices: Uint8Array, width: number, height: number): Buffer {
  const lines = Buffer.alloc((width + 1) * height);
  for (let row = 0; row < height; row += 1) {
    lines.set(indices.subarray(row * width, (row + 1) * width), row * (width + 1) + 1);
  }
  return lines;
}

/** The smallest of the deflate strategies that suit pictures, so each file is as small as can be. */
function smallestDeflate(data: Buffer): Buffer {
  const strategies = [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED, constants.Z_RLE];
  return strategies
    .map((strategy) => deflateSync(data, { level: 9, memLevel: 9, strategy }))
    .reduce((best, candidate) => (candidate.length < best.length ? candidate : best));
}

/**
 * Encodes RGBA pixels as an 8-bit palette PNG with a transparency chunk: a quarter of the bytes a
 * pixel takes in full colour. Pictures of flat fills and smoothed edges have few colours, so the
 * palette holds them all or their nearest 256; `keep` names colours that stay exact.
 */
export function encodePalettePng(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  keep: readonly string[] = [],
): Buffer {
  // A view of this realm's own type: the quantizer checks it, and canvas pixels may come from another.
  const pixels = new Uint8ClampedArray(rgba.buffer, rgba.byteOffset, rgba.length);
  const palette = byOpacity(paletteOf(pixels, keep));
  const indices = indicesOf(pixels, palette);
  const lastTranslucent = palette.findLastIndex((colour) => (colour[3] ?? 255) < 255);
  const chunks = [
    header(width, height),
    chunk('PLTE', Uint8Array.from(palette.flatMap((colour) => colour.slice(0, 3)))),
    ...(lastTranslucent < 0
      ? []
      : [
          chunk(
            'tRNS',
            Uint8Array.from(palette.slice(0, lastTranslucent + 1).map((colour) => colour[3]!)),
          ),
        ]),
    chunk('IDAT', smallestDeflate(scanlines(indices, width, height))),
    chunk('IEND', new Uint8Array()),
  ];
  return Buffer.concat([SIGNATURE, ...chunks]);
}
