import { createCanvas, type Canvas } from '@napi-rs/canvas';

import { fixedColours } from './brandPalettes';
import { ean13CheckDigit, ean13Modules } from './ean13';
import { fillFittedText } from './fittedText';

/** A made-up item number; the symbol is a valid EAN-13, so a scanner can read the picture. */
export const barcodeDigits = '012345678901';

const width = 260;
const height = 140;
const moduleWidth = 2;
const barTop = 22;
const barBottom = 104;
/** The guard bars reach below the digits' line, as printed EAN-13 symbols do. */
const guardBottom = 114;
const guardModules = new Set([0, 2, 46, 48, 92, 94]);

export function drawBarcodePicture(): Canvas {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = fixedColours.white;
  ctx.fillRect(0, 0, width, height);
  const modules = ean13Modules(barcodeDigits);
  const left = Math.round((width - modules.length * moduleWidth) / 2) + 6;
  ctx.fillStyle = fixedColours.black;
  [...modules].forEach((bit, at) => {
    if (bit === '1') {
      const bottom = guardModules.has(at) ? guardBottom : barBottom;
      ctx.fillRect(left + at * moduleWidth, barTop, moduleWidth, bottom - barTop);
    }
  });
  const digits = `${barcodeDigits}${ean13CheckDigit(barcodeDigits)}`;
  const digitText = (text: string, cx: number) =>
    fillFittedText(ctx, text, {
      cx,
      cy: 113,
      family: 'Montserrat-SemiBold',
      size: 13,
      maxWidth: 42 * moduleWidth,
      colour: fixedColours.black,
    });
  digitText(digits.slice(0, 1), left - 9);
  digitText(digits.slice(1, 7), left + (3 + 21) * moduleWidth);
  digitText(digits.slice(7), left + (50 + 21) * moduleWidth);
  ctx.strokeStyle = fixedColours.red;
  ctx.globalAlpha = 0.85;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(14, 63);
  ctx.lineTo(width - 14, 63);
  ctx.stroke();
  ctx.globalAlpha = 1;
  return canvas;
}
