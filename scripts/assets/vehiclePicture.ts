/*
 * Draws a small side view of a car at fixed pixel coordinates and hands back the canvas. The trace
 * functions only lay a path; the caller sets the colour and fills it before the next trace begins
 * a new path. Painting goes from back to front: background, road, body, windows, trim, wheels.
 */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

import { fixedColours } from './brandPalettes';
import { fillRing } from './tireGlyph';

const width = 260;
const height = 140;
const ground = 112;
const wheelRadius = 19;
/**
 * Both the arches cut from the body and the wheels painted later use these centres, so moving one
 * moves both.
 */
const wheelCentres = [72, 196] as const;
const bodyColour = fixedColours.darkgray;

function traceBody(ctx: SKRSContext2D): void {
  ctx.beginPath();
  ctx.moveTo(28, 100);
  ctx.lineTo(26, 84);
  ctx.quadraticCurveTo(28, 72, 44, 70);
  ctx.lineTo(74, 66);
  ctx.quadraticCurveTo(92, 46, 116, 40);
  ctx.quadraticCurveTo(146, 34, 172, 40);
  ctx.quadraticCurveTo(188, 46, 204, 64);
  ctx.quadraticCurveTo(230, 68, 236, 78);
  ctx.quadraticCurveTo(240, 88, 236, 100);
  // The outline reaches the sill at the right end, so the arches must be cut from right to left.
  // The copy keeps `reverse` from reordering the shared list.
  for (const centre of [...wheelCentres].reverse()) {
    ctx.lineTo(centre + wheelRadius + 6, 100);
    // Runs anticlockwise over the top of the wheel. Its radius of 24 leaves a gap of 5 around the
    // wheel's 19.
    ctx.arc(centre, ground - 6, wheelRadius + 5, -0.15, Math.PI + 0.15, true);
  }
  ctx.closePath();
}

function traceWindows(ctx: SKRSContext2D): void {
  ctx.beginPath();
  ctx.moveTo(86, 64);
  ctx.quadraticCurveTo(100, 50, 118, 46);
  ctx.lineTo(131, 45);
  ctx.lineTo(131, 64);
  ctx.closePath();
  ctx.moveTo(138, 64);
  ctx.lineTo(138, 44);
  ctx.quadraticCurveTo(160, 43, 170, 46);
  ctx.quadraticCurveTo(180, 52, 190, 64);
  ctx.closePath();
}

/** A plain saloon in profile on a road line, for the vehicle search button. */
export function drawVehiclePicture(): Canvas {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = fixedColours.white;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = fixedColours.lightgray;
  // The road's top edge is at 125, exactly where the wheels end: centre 106 plus radius 19.
  ctx.fillRect(12, ground + 13, width - 24, 4);
  traceBody(ctx);
  ctx.fillStyle = bodyColour;
  ctx.fill();
  traceWindows(ctx);
  ctx.fillStyle = fixedColours.lightgray;
  ctx.fill();
  // Door seam and handle, still in the windows' light grey; the seam at 134 to 136 continues the
  // pillar between the panes, which end at 131 and begin at 138.
  ctx.fillRect(134, 68, 2, 26);
  ctx.fillRect(146, 72, 10, 3);
  ctx.fillStyle = fixedColours.gold;
  ctx.beginPath();
  ctx.roundRect(226, 80, 9, 6, 3);
  ctx.fill();
  for (const centre of wheelCentres) {
    fillRing(ctx, centre, ground - 6, wheelRadius, 0, bodyColour);
    fillRing(ctx, centre, ground - 6, wheelRadius * 0.55, 0, fixedColours.lightgray);
    fillRing(ctx, centre, ground - 6, wheelRadius * 0.2, 0, bodyColour);
  }
  return canvas;
}
