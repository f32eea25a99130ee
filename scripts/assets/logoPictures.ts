import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

import type { BrandCode } from '../../app/config/brands';

import { brandPalettes, fixedColours } from './brandPalettes';
import { readableOn } from './colourContrast';
import { fillFittedText } from './fittedText';
import { drawTire, tireProportions } from './tireGlyph';

export const slogan = 'WHOLESALE TIRES & WHEELS';

interface MarkColours {
  tire: string;
  rim: string;
  word: string;
}

const brandMarkColours = (brand: BrandCode): MarkColours => ({
  tire: brandPalettes[brand].primary,
  rim: brandPalettes[brand].secondary,
  word: brandPalettes[brand].primary,
});

const whiteMark: MarkColours = {
  tire: fixedColours.white,
  rim: fixedColours.white,
  word: fixedColours.white,
};

/** The brand code inside a tire ring: the mark every logo variant is built from. */
function drawMark(
  ctx: SKRSContext2D,
  cx: number,
  cy: number,
  radius: number,
  brand: BrandCode,
  colours: MarkColours,
): void {
  drawTire(ctx, cx, cy, radius, {
    tire: colours.tire,
    rim: colours.rim,
    lugCount: 36,
    spokeCount: 0,
    rotation: 0,
  });
  fillFittedText(ctx, brand, {
    cx,
    cy,
    family: 'Montserrat-Bold',
    size: Math.round(radius * 0.5),
    maxWidth: radius * tireProportions.rimInner * 1.7,
    colour: colours.word,
  });
}

function squareCanvas(size: number, background: string | null): [Canvas, SKRSContext2D] {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, size, size);
  }
  return [canvas, ctx];
}

/** The mark with the slogan under it, laid out on a 1024 square scaled to `size`. */
function drawFullLogo(
  ctx: SKRSContext2D,
  left: number,
  top: number,
  size: number,
  brand: BrandCode,
) {
  const palette = brandPalettes[brand];
  ctx.save();
  ctx.translate(left, top);
  ctx.scale(size / 1024, size / 1024);
  drawMark(ctx, 512, 440, 350, brand, brandMarkColours(brand));
  const sloganColour = readableOn(fixedColours.white, [palette.secondary, palette.primary], 3);
  fillFittedText(ctx, slogan, {
    cx: 512,
    cy: 912,
    family: 'Montserrat-SemiBold',
    size: 58,
    maxWidth: 900,
    colour: sloganColour,
  });
  ctx.restore();
}

export function drawFullLogoPicture(brand: BrandCode, onWhite: boolean): Canvas {
  const [canvas, ctx] = squareCanvas(1024, onWhite ? fixedColours.white : null);
  drawFullLogo(ctx, 0, 0, 1024, brand);
  return canvas;
}

export function drawHeaderLogoPicture(brand: BrandCode, onWhite: boolean): Canvas {
  const [canvas, ctx] = squareCanvas(100, onWhite ? fixedColours.white : null);
  drawMark(ctx, 50, 50, 48, brand, brandMarkColours(brand));
  return canvas;
}

/** Opaque, and kept inside the middle of the square so that round and squircle masks keep it whole. */
export function drawAppIconPicture(brand: BrandCode): Canvas {
  const [canvas, ctx] = squareCanvas(1024, fixedColours.white);
  drawMark(ctx, 512, 512, 330, brand, brandMarkColours(brand));
  return canvas;
}

/** Android tints notification icons and uses only their alpha, so the glyph is plain white. */
export function drawNotificationIconPicture(brand: BrandCode): Canvas {
  const [canvas, ctx] = squareCanvas(96, null);
  drawMark(ctx, 48, 48, 44, brand, whiteMark);
  return canvas;
}

/** Portrait splash shown with "cover": the logo stays in the middle, clear of any cropped edge. */
export function drawSplashPicture(brand: BrandCode): Canvas {
  const width = 1242;
  const height = 2436;
  const logoSize = 760;
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = fixedColours.white;
  ctx.fillRect(0, 0, width, height);
  drawFullLogo(ctx, (width - logoSize) / 2, (height - logoSize) / 2, logoSize, brand);
  return canvas;
}

/** The browser shows it at 16 to 48 pixels: the code's first letter in white on a brand tire. */
export function drawFaviconPicture(brand: BrandCode): Canvas {
  const size = 48;
  const centre = size / 2;
  const [canvas, ctx] = squareCanvas(size, null);
  const { primary } = brandPalettes[brand];
  drawTire(ctx, centre, centre, centre, {
    tire: primary,
    rim: primary,
    lugCount: 16,
    spokeCount: 0,
    rotation: 0,
  });
  ctx.fillStyle = primary;
  ctx.beginPath();
  ctx.arc(centre, centre, centre * tireProportions.bandOuter, 0, Math.PI * 2);
  ctx.fill();
  fillFittedText(ctx, brand.charAt(0), {
    cx: centre,
    cy: centre,
    family: 'Montserrat-Bold',
    size: Math.round(size * 0.56),
    maxWidth: size * tireProportions.bandInner,
    colour: fixedColours.white,
  });
  return canvas;
}
