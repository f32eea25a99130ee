import { writeFile } from 'node:fs/promises';

import { ean13Modules } from '../scripts/assets/ean13';

const WIDTH = 320;
const HEIGHT = 240;
const MODULE_PIXELS = 2;
const BAR_TOP = 50;
const BAR_BOTTOM = 190;
/** A few frames: Chromium plays the file over and over. */
const FRAMES = 3;
/** Full-range luma, as the C420jpeg colour space reads it. */
const WHITE = 255;
const BLACK = 0;
const NO_COLOUR = 128;

/** The picture's luma: an EAN-13 symbol of the 12 digits and their check digit, centred on white. */
function lumaOf(first12: string): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  const modules = ean13Modules(first12);
  const left = Math.round((WIDTH - modules.length * MODULE_PIXELS) / 2);
  for (let y = BAR_TOP; y < BAR_BOTTOM; y += 1) {
    [...modules].forEach((bit, at) => {
      if (bit !== '1') return;
      const start = y * WIDTH + left + at * MODULE_PIXELS;
      luma.fill(BLACK, start, start + MODULE_PIXELS);
    });
  }
  return luma;
}

/**
 * Writes a small YUV4MPEG2 video whose frames show the EAN-13 symbol of `first12`, for Chromium
 * to show as its camera (`--use-file-for-fake-video-capture`).
 */
export async function writeBarcodeVideo(file: string, first12: string): Promise<void> {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    lumaOf(first12),
    Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NO_COLOUR),
  ]);
  await writeFile(file, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
}
