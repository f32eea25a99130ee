/*
 * Paints a tire as filled canvas paths laid over one another, all scaled from a single outer
 * radius. The layers overlap on purpose: lugs reach in under the band, and spokes run into both
 * the rim ring and the hub, so no gap shows at the joints. The lugs and the spokes place their
 * corners by angle through one polar helper, and every ring goes through one ring filler, which
 * other drawings can use too.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';

/** Radii as fractions of the tire's outer radius. */
export const tireProportions = {
  lugBase: 0.84,
  bandOuter: 0.88,
  bandInner: 0.66,
  rimOuter: 0.6,
  rimInner: 0.53,
  hub: 0.2,
} as const;

export interface TireStyle {
  tire: string;
  rim: string;
  /**
   * Divides the full circle into the lugs' pitch; 0 draws no lugs, since the loop then never runs.
   */
  lugCount: number;
  /** 0 draws a bare tire and rim, leaving the centre free for a word. */
  spokeCount: number;
  /** Radians, clockwise. */
  rotation: number;
}

/**
 * The two circles run in opposite directions, so under the canvas's default nonzero rule their
 * windings cancel inside `inner` and whatever was painted there before stays visible. An `inner`
 * of 0 gives a full disc.
 */
export function fillRing(
  ctx: SKRSContext2D,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  colour: string,
): void {
  ctx.beginPath();
  ctx.arc(cx, cy, outer, 0, Math.PI * 2, false);
  ctx.moveTo(cx + inner, cy);
  ctx.arc(cx, cy, inner, 0, Math.PI * 2, true);
  ctx.fillStyle = colour;
  ctx.fill();
}

const polar = (cx: number, cy: number, radius: number, angle: number): [number, number] => [
  cx + radius * Math.cos(angle),
  cy + radius * Math.sin(angle),
];

/** Slanted tread blocks with narrow grooves: straight square lugs read as a gear, not a tire. */
function fillLugs(ctx: SKRSContext2D, cx: number, cy: number, radius: number, style: TireStyle) {
  const pitch = (Math.PI * 2) / style.lugCount;
  // A lug spans 0.68 of the pitch and the groove 0.32: with 20 lugs the pitch is 18 degrees, the
  // lug 12.24 and the groove 5.76.
  const half = pitch * 0.34;
  // Only the two corners at the base are turned back by this angle, which is what leans the block.
  const slant = pitch * 0.3;
  const base = radius * tireProportions.lugBase;
  ctx.fillStyle = style.tire;
  for (let lug = 0; lug < style.lugCount; lug += 1) {
    const mid = style.rotation + lug * pitch;
    ctx.beginPath();
    ctx.moveTo(...polar(cx, cy, base, mid - half - slant));
    ctx.arc(cx, cy, radius, mid - half, mid + half);
    ctx.lineTo(...polar(cx, cy, base, mid + half - slant));
    ctx.closePath();
    ctx.fill();
  }
}

function fillSpokes(ctx: SKRSContext2D, cx: number, cy: number, radius: number, style: TireStyle) {
  // Spokes start at 0.16 of the radius, under the hub that reaches to 0.2, and end at 0.55, inside
  // the rim ring of 0.53 to 0.6.
  const inner = radius * tireProportions.hub * 0.8;
  const outer = radius * (tireProportions.rimInner + 0.02);
  ctx.fillStyle = style.rim;
  for (let spoke = 0; spoke < style.spokeCount; spoke += 1) {
    // Canvas angles start at three o'clock, so the quarter turn taken off points the first spoke
    // straight up when the rotation is 0.
    const mid = style.rotation + (spoke * Math.PI * 2) / style.spokeCount - Math.PI / 2;
    // The angle shrinks outwards but the spoke does not: half its width is about 0.05 of the
    // radius at the inner end and 0.07 at the outer one.
    const innerHalf = 0.32;
    const outerHalf = 0.13;
    ctx.beginPath();
    ctx.moveTo(...polar(cx, cy, inner, mid - innerHalf));
    ctx.lineTo(...polar(cx, cy, outer, mid - outerHalf));
    ctx.lineTo(...polar(cx, cy, outer, mid + outerHalf));
    ctx.lineTo(...polar(cx, cy, inner, mid + innerHalf));
    ctx.closePath();
    ctx.fill();
  }
  // Comes last to cover the spokes' inner ends. It belongs to the spokes, so a bare tire gets no
  // hub either.
  fillRing(ctx, cx, cy, radius * tireProportions.hub, radius * 0.07, style.rim);
}

/** A tire seen from the side: tread lugs, a solid band, a rim ring and optional spokes. */
export function drawTire(
  ctx: SKRSContext2D,
  cx: number,
  cy: number,
  radius: number,
  style: TireStyle,
): void {
  fillLugs(ctx, cx, cy, radius, style);
  fillRing(
    ctx,
    cx,
    cy,
    radius * tireProportions.bandOuter,
    radius * tireProportions.bandInner,
    style.tire,
  );
  fillRing(
    ctx,
    cx,
    cy,
    radius * tireProportions.rimOuter,
    radius * tireProportions.rimInner,
    style.rim,
  );
  if (style.spokeCount > 0) {
    fillSpokes(ctx, cx, cy, radius, style);
  }
}
