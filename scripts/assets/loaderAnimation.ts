import { createCanvas } from '@napi-rs/canvas';
import { applyPalette, GIFEncoder, quantize } from 'gifenc';

import { fixedColours, type BrandPalette } from './brandPalettes';
import { parseHexColour, readableOn } from './colourContrast';
import { drawTire, tireProportions } from './tireGlyph';

const size = 200;
const frameCount = 12;
const frameDelayMs = 70;
/** 31 colours and the index of unchanged pixels: five bits a pixel. */
const paletteSize = 32;
const spokeCount = 5;
/** One loop turns the wheel by one spoke pitch, so the last frame leads into the first. */
const wheelTurnPerLoop = (Math.PI * 2) / spokeCount;
/** Divides the spoke pitch, so the tread loops with the spokes. */
const lugCount = 20;
const sweepLength = Math.PI * 0.9;

function drawFrame(palette: BrandPalette, frame: number): Uint8ClampedArray {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const centre = size / 2;
  const radius = size * 0.42;
  ctx.fillStyle = fixedColours.white;
  ctx.fillRect(0, 0, size, size);
  drawTire(ctx, centre, centre, radius, {
    tire: palette.primary,
    rim: palette.secondary,
    lugCount,
    spokeCount,
    rotation: (wheelTurnPerLoop * frame) / frameCount,
  });
  // A fading arc runs once round the tire per loop, so the spin reads at a glance.
  const [red, green, blue] = parseHexColour(
    readableOn(palette.primary, [palette.secondary, palette.tertiary], 2),
  );
  const head = -Math.PI / 2 + (Math.PI * 2 * frame) / frameCount;
  const tail = head - sweepLength;
  const bandMiddle = (radius * (tireProportions.bandOuter + tireProportions.bandInner)) / 2;
  const sweepWidth = radius * (tireProportions.bandOuter - tireProportions.bandInner) * 0.45;
  const fade = ctx.createConicGradient(tail, centre, centre);
  fade.addColorStop(0, `rgba(${red}, ${green}, ${blue}, 0)`);
  fade.addColorStop(sweepLength / (Math.PI * 2), `rgba(${red}, ${green}, ${blue}, 1)`);
  fade.addColorStop(1, `rgba(${red}, ${green}, ${blue}, 1)`);
  ctx.strokeStyle = fade;
  ctx.lineWidth = sweepWidth;
  ctx.beginPath();
  ctx.arc(centre, centre, bandMiddle, tail, head);
  ctx.stroke();
  ctx.fillStyle = `rgb(${red}, ${green}, ${blue})`;
  ctx.beginPath();
  ctx.arc(
    centre + bandMiddle * Math.cos(head),
    centre + bandMiddle * Math.sin(head),
    sweepWidth / 2,
    0,
    Math.PI * 2,
  );
  ctx.fill();
  return ctx.getImageData(0, 0, size, size).data;
}

/** Each frame after the first holds only the pixels that changed; this index marks the rest. */
function changedPixels(frame: Uint8Array, previous: Uint8Array, unchanged: number): Uint8Array {
  return frame.map((colour, pixel) => (colour === previous[pixel] ? unchanged : colour));
}

/**
 * A looping GIF of the brand's wheel turning, on white. One palette for every frame keeps the
 * colours steady; frames after the first carry only what changed (the rest transparent over the
 * frame before), and the codes start at the palette's own bit depth rather than at eight bits.
 */
export function encodeLoaderGif(palette: BrandPalette): Uint8Array {
  const frames = Array.from({ length: frameCount }, (_, frame) => drawFrame(palette, frame));
  const allPixels = new Uint8ClampedArray(frames.length * size * size * 4);
  frames.forEach((frame, at) => allPixels.set(frame, at * frame.length));
  const colours = quantize(allPixels, paletteSize - 1);
  const unchanged = colours.length;
  // The marker's own colour is never drawn.
  const table = [...colours, [255, 255, 255]];
  const colorDepth = Math.max(2, Math.ceil(Math.log2(table.length)));
  const indexed = frames.map((frame) => applyPalette(frame, colours));
  const gif = GIFEncoder();
  indexed.forEach((frame, at) => {
    const previous = indexed[at - 1];
    gif.writeFrame(
      previous === undefined ? frame : changedPixels(frame, previous, unchanged),
      size,
      size,
      {
        palette: at === 0 ? table : undefined,
        delay: frameDelayMs,
        repeat: 0,
        colorDepth,
        // Each frame stays in place for the next one to draw over.
        dispose: 1,
        ...(previous === undefined ? {} : { transparent: true, transparentIndex: unchanged }),
      },
    );
  });
  gif.finish();
  return gif.bytes();
}
