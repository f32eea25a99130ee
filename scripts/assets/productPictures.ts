import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

import { TIRE_BRANDS } from '../../erp/seed/catalogue/tireLines';
import { imageName } from '../../erp/seed/catalogue/tireItems';
import type { ProductPicture } from '../../erp/seed/catalogue/productPictures';
import { WHEEL_BRANDS } from '../../erp/seed/catalogue/wheelLines';

/** Square, large enough for the details screen's box, small enough for a result row. */
const SIDE = 256;

const RUBBER = '#2e2f31';
const GROOVE = '#101112';
const SHOULDER = '#45474a';
const EDGE = '#8d9198';

export interface ProductPictureFile {
  /** The base name the catalogue gives the line's items. */
  name: string;
  picture: ProductPicture;
}

/** One picture per product line that has one: every tire line's tread, every wheel style's face. */
export function productPictureFiles(): ProductPictureFile[] {
  return [...TIRE_BRANDS, ...WHEEL_BRANDS].flatMap((brand) =>
    brand.lines.flatMap((line) =>
      line.picture === undefined
        ? []
        : [{ name: imageName(brand.name, line.name), picture: line.picture }],
    ),
  );
}

/** Small variety from the variant: the same variant always draws the same. */
const varied = (variant: number, at: number, spread: number) =>
  (((variant * 7 + at * 3) % 5) - 2) * spread;

interface Tread {
  left: number;
  top: number;
  width: number;
  height: number;
}

function rows(tread: Tread, pitch: number, draw: (y: number, row: number) => void): void {
  for (let row = 0, y = tread.top - pitch; y < tread.top + tread.height + pitch; row += 1) {
    draw(y, row);
    y += pitch;
  }
}

function line(ctx: SKRSContext2D, points: readonly (readonly [number, number])[], width: number) {
  ctx.lineWidth = width;
  ctx.beginPath();
  points.forEach(([x, y], at) => (at === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.stroke();
}

/** Straight circumferential grooves with slanted sipes between them: a touring tread. */
function ribTread(ctx: SKRSContext2D, tread: Tread, variant: number) {
  const grooves = 4;
  const pitch = 18 + varied(variant, 1, 2);
  const slant = 8 + varied(variant, 2, 2);
  for (let at = 1; at <= grooves; at += 1) {
    const x = tread.left + (tread.width * at) / (grooves + 1);
    line(
      ctx,
      [
        [x, tread.top],
        [x, tread.top + tread.height],
      ],
      7,
    );
  }
  for (let rib = 0; rib <= grooves; rib += 1) {
    const from = tread.left + (tread.width * rib) / (grooves + 1) + 6;
    const to = tread.left + (tread.width * (rib + 1)) / (grooves + 1) - 6;
    rows(tread, pitch, (y) =>
      line(
        ctx,
        [
          [from, y],
          [to, y + slant],
        ],
        2.5,
      ),
    );
  }
}

/** A directional V across the tread with one wide centre groove: a performance tread. */
function sportTread(ctx: SKRSContext2D, tread: Tread, variant: number) {
  const centre = tread.left + tread.width / 2;
  const pitch = 22 + varied(variant, 1, 3);
  const sweep = 26 + varied(variant, 3, 4);
  rows(tread, pitch, (y) => {
    line(
      ctx,
      [
        [tread.left, y + sweep],
        [centre - 10, y],
      ],
      5,
    );
    line(
      ctx,
      [
        [tread.left + tread.width, y + sweep],
        [centre + 10, y],
      ],
      5,
    );
  });
  line(
    ctx,
    [
      [centre, tread.top],
      [centre, tread.top + tread.height],
    ],
    10,
  );
}

/** Staggered blocks with wide voids: an all-terrain tread; larger and fewer make a mud tread. */
function blockTread(ctx: SKRSContext2D, tread: Tread, variant: number, large: boolean) {
  const columns = large ? 3 : 4;
  const pitch = (large ? 40 : 30) + varied(variant, 1, 2);
  const gap = large ? 14 : 8;
  const blockWidth = (tread.width - gap * (columns + 1)) / columns;
  ctx.fillStyle = RUBBER;
  rows(tread, pitch, (y, row) => {
    for (let column = 0; column < columns; column += 1) {
      const shift = row % 2 === 0 ? 0 : (large ? 0.45 : 0.3) * blockWidth;
      const x =
        tread.left + gap + column * (blockWidth + gap) + (column % 2 === 0 ? shift : -shift);
      ctx.beginPath();
      ctx.roundRect(x, y, blockWidth, pitch - gap, 4);
      ctx.fill();
    }
  });
}

/** Many small blocks cut by zigzag sipes: a winter tread. */
function sipeTread(ctx: SKRSContext2D, tread: Tread, variant: number) {
  blockTread(ctx, tread, variant, false);
  const step = 6;
  rows(tread, 10 + varied(variant, 2, 1), (y) => {
    const points: [number, number][] = [];
    for (let x = tread.left, up = false; x <= tread.left + tread.width; x += step, up = !up) {
      points.push([x, y + (up ? -2.5 : 2.5)]);
    }
    line(ctx, points, 1.5);
  });
}

/** A tire seen head on: its tread filling a rounded band, darker at the ends where it curves away. */
function drawTread(picture: Extract<ProductPicture, { kind: 'tread' }>): Canvas {
  const canvas = createCanvas(SIDE, SIDE);
  const ctx = canvas.getContext('2d');
  const tire = { left: 58, top: 8, width: SIDE - 116, height: SIDE - 16 };
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(tire.left, tire.top, tire.width, tire.height, 34);
  ctx.clip();
  ctx.fillStyle =
    picture.pattern === 'block' || picture.pattern === 'lug' || picture.pattern === 'sipe'
      ? GROOVE
      : RUBBER;
  ctx.fillRect(tire.left, tire.top, tire.width, tire.height);
  ctx.strokeStyle = picture.pattern === 'block' || picture.pattern === 'lug' ? RUBBER : GROOVE;
  ctx.lineCap = 'round';
  const tread = {
    left: tire.left + 14,
    top: tire.top,
    width: tire.width - 28,
    height: tire.height,
  };
  if (picture.pattern === 'rib') ribTread(ctx, tread, picture.variant);
  if (picture.pattern === 'sport') sportTread(ctx, tread, picture.variant);
  if (picture.pattern === 'block') blockTread(ctx, tread, picture.variant, false);
  if (picture.pattern === 'lug') blockTread(ctx, tread, picture.variant, true);
  if (picture.pattern === 'sipe') {
    ctx.strokeStyle = RUBBER;
    sipeTread(ctx, tread, picture.variant);
  }
  ctx.fillStyle = SHOULDER;
  ctx.fillRect(tire.left, tire.top, 12, tire.height);
  ctx.fillRect(tire.left + tire.width - 12, tire.top, 12, tire.height);
  // The ends curve away from the eye: two darker bands at the top and the bottom.
  for (const [y, alpha] of [
    [0, 0.55],
    [22, 0.3],
    [SIDE - 44, 0.3],
    [SIDE - 22, 0.55],
  ] as const) {
    ctx.fillStyle = `rgba(0, 0, 0, ${alpha})`;
    ctx.fillRect(tire.left, y, tire.width, 22);
  }
  ctx.restore();
  return canvas;
}

const polar = (radius: number, angle: number): [number, number] => [
  SIDE / 2 + radius * Math.cos(angle),
  SIDE / 2 + radius * Math.sin(angle),
];

function disc(ctx: SKRSContext2D, radius: number, colour: string) {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(SIDE / 2, SIDE / 2, radius, 0, Math.PI * 2);
  ctx.fill();
}

function spoke(
  ctx: SKRSContext2D,
  angle: number,
  inner: number,
  outer: number,
  half: readonly [number, number],
) {
  ctx.beginPath();
  ctx.moveTo(...polar(inner, angle - half[0]));
  ctx.lineTo(...polar(outer, angle - half[1]));
  ctx.lineTo(...polar(outer, angle + half[1]));
  ctx.lineTo(...polar(inner, angle + half[0]));
  ctx.closePath();
  ctx.fill();
  // An edge of light keeps a dark finish apart from the barrel behind it.
  ctx.stroke();
}

/** A wheel's face in its tire: the spokes drawn in the finish over the dark barrel. */
function drawSpokes(picture: Extract<ProductPicture, { kind: 'spokes' }>): Canvas {
  const canvas = createCanvas(SIDE, SIDE);
  const ctx = canvas.getContext('2d');
  const tire = SIDE / 2 - 4;
  const lip = tire * 0.78;
  const barrel = lip * 0.9;
  const hub = lip * 0.26;
  disc(ctx, tire, RUBBER);
  disc(ctx, lip, picture.finish);
  disc(ctx, barrel, GROOVE);
  ctx.fillStyle = picture.finish;
  ctx.strokeStyle = EDGE;
  ctx.lineWidth = 1.5;
  for (let at = 0; at < picture.spokes; at += 1) {
    const angle = (at * Math.PI * 2) / picture.spokes - Math.PI / 2;
    if (picture.style === 'split') {
      spoke(ctx, angle - 0.09, hub * 0.8, barrel + 2, [0.1, 0.03]);
      spoke(ctx, angle + 0.09, hub * 0.8, barrel + 2, [0.1, 0.03]);
    } else if (picture.style === 'mesh') {
      spoke(ctx, angle + 0.12, hub * 0.8, barrel + 2, [0.07, 0.025]);
      spoke(ctx, angle - 0.12, hub * 0.8, barrel + 2, [0.07, 0.025]);
    } else {
      spoke(ctx, angle, hub * 0.8, barrel + 2, [0.45, 0.2]);
    }
  }
  disc(ctx, hub, picture.finish);
  const lugs = picture.spokes % 6 === 0 ? 6 : 5;
  for (let at = 0; at < lugs; at += 1) {
    ctx.fillStyle = GROOVE;
    ctx.beginPath();
    ctx.arc(
      ...polar(hub * 0.62, (at * Math.PI * 2) / lugs - Math.PI / 2),
      hub * 0.12,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
  disc(ctx, hub * 0.34, SHOULDER);
  return canvas;
}

export function drawProductPicture(picture: ProductPicture): Canvas {
  return picture.kind === 'tread' ? drawTread(picture) : drawSpokes(picture);
}
