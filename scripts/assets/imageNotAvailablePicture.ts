import { createCanvas, type Canvas } from '@napi-rs/canvas';

import { fixedColours, type BrandPalette } from './brandPalettes';
import { fillFittedText } from './fittedText';

const size = 400;
const background = '#ececec';

/** The stand-in for items without a product picture: a struck-out camera and a caption. */
export function drawImageNotAvailable(palette: BrandPalette): Canvas {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, size, size);
  const cx = size / 2;
  const cy = 165;
  ctx.strokeStyle = fixedColours.mediumgray;
  ctx.fillStyle = fixedColours.mediumgray;
  ctx.lineWidth = 12;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.roundRect(cx - 90, cy - 52, 180, 122, 18);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx - 38, cy - 52);
  ctx.lineTo(cx - 24, cy - 78);
  ctx.lineTo(cx + 24, cy - 78);
  ctx.lineTo(cx + 38, cy - 52);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy + 9, 34, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx + 62, cy - 30, 7, 0, Math.PI * 2);
  ctx.fill();
  // The strike gets a gap in the background colour so it stands clear of the camera's lines.
  ctx.lineCap = 'round';
  for (const [colour, width] of [
    [background, 30],
    [palette.primary, 12],
  ] as const) {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(cx - 108, cy - 96);
    ctx.lineTo(cx + 108, cy + 96);
    ctx.stroke();
  }
  fillFittedText(ctx, 'Image Not Available', {
    cx,
    cy: 325,
    family: 'Montserrat-SemiBold',
    size: 30,
    maxWidth: size - 48,
    colour: fixedColours.mediumgray,
  });
  return canvas;
}
