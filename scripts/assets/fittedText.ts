import type { SKRSContext2D } from '@napi-rs/canvas';

import type { FontFamily } from './montserratFonts';

export interface TextPlacement {
  /** Centre of the drawn glyphs, not of the font's line box. */
  cx: number;
  cy: number;
  family: FontFamily;
  size: number;
  maxWidth: number;
  colour: string;
}

/** Draws one line centred on its glyphs, scaled down when too wide; returns the size used. */
export function fillFittedText(ctx: SKRSContext2D, text: string, placement: TextPlacement): number {
  const { cx, cy, family, maxWidth, colour } = placement;
  let size = placement.size;
  ctx.font = `${size}px "${family}"`;
  let metrics = ctx.measureText(text);
  if (metrics.width > maxWidth) {
    size = Math.floor((size * maxWidth) / metrics.width);
    ctx.font = `${size}px "${family}"`;
    metrics = ctx.measureText(text);
  }
  ctx.fillStyle = colour;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  const origin = cx + (metrics.actualBoundingBoxLeft - metrics.actualBoundingBoxRight) / 2;
  const baseline = cy + (metrics.actualBoundingBoxAscent - metrics.actualBoundingBoxDescent) / 2;
  ctx.fillText(text, origin, baseline);
  return size;
}
