import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

import { fixedColours, type BrandPalette } from './brandPalettes';
import type { BadgeIconName } from './brandPictureFiles';
import { readableOn } from './colourContrast';
import { fillFittedText } from './fittedText';

/** Shown at 45 points, so 135 pixels stay sharp on three-times screens. */
export const featureIconSize = 135;

/** Drawing units: the badge is laid out on a 135 square whatever the output size. */
const unit = 135;
const bandTop = 96;
const mainCentre = { x: unit / 2, y: 50 };

export interface BadgeColours {
  face: string;
  band: string;
  mark: string;
  label: string;
}

export const badgeColours = (palette: BrandPalette): BadgeColours => ({
  face: palette.primary,
  band: palette.secondary,
  mark: readableOn(palette.primary, [fixedColours.white, fixedColours.darkgray], 3),
  label: readableOn(palette.secondary, [fixedColours.white, fixedColours.darkgray]),
});

type MarkDrawer = (ctx: SKRSContext2D, colours: BadgeColours) => void;

interface Badge {
  drawMark: MarkDrawer;
  /** A label, or a drawing for badges whose band carries a picture. */
  band: string | MarkDrawer;
}

function drawBadge(palette: BrandPalette, badge: Badge): Canvas {
  const canvas = createCanvas(featureIconSize, featureIconSize);
  const ctx = canvas.getContext('2d');
  const colours = badgeColours(palette);
  ctx.scale(featureIconSize / unit, featureIconSize / unit);
  ctx.beginPath();
  ctx.roundRect(2, 2, unit - 4, unit - 4, 24);
  ctx.fillStyle = colours.face;
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.fillStyle = colours.band;
  ctx.fillRect(0, bandTop, unit, unit - bandTop);
  ctx.restore();
  badge.drawMark(ctx, colours);
  if (typeof badge.band === 'function') {
    badge.band(ctx, colours);
  } else {
    fillFittedText(ctx, badge.band, {
      cx: unit / 2,
      cy: (bandTop + unit - 2) / 2,
      family: 'Montserrat-Bold',
      size: 20,
      maxWidth: unit - 22,
      colour: colours.label,
    });
  }
  return canvas;
}

const bigWord =
  (word: string, size: number): MarkDrawer =>
  (ctx, colours) => {
    fillFittedText(ctx, word, {
      cx: mainCentre.x,
      cy: mainCentre.y,
      family: 'Montserrat-Bold',
      size,
      maxWidth: unit - 32,
      colour: colours.mark,
    });
  };

function starPath(ctx: SKRSContext2D, cx: number, cy: number, outer: number): void {
  ctx.beginPath();
  for (let point = 0; point < 10; point += 1) {
    const radius = point % 2 === 0 ? outer : outer * 0.42;
    const angle = -Math.PI / 2 + (point * Math.PI) / 5;
    ctx.lineTo(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle));
  }
  ctx.closePath();
}

const drawHazardSign: MarkDrawer = (ctx, colours) => {
  const { x, y } = mainCentre;
  ctx.beginPath();
  ctx.moveTo(x, y - 36);
  ctx.lineTo(x + 40, y + 32);
  ctx.lineTo(x - 40, y + 32);
  ctx.closePath();
  ctx.lineJoin = 'round';
  ctx.lineWidth = 10;
  ctx.strokeStyle = colours.mark;
  ctx.fillStyle = colours.mark;
  ctx.stroke();
  ctx.fill();
  ctx.fillStyle = colours.face;
  ctx.beginPath();
  ctx.roundRect(x - 4.5, y - 16, 9, 31, 4.5);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(x, y + 24, 5.5, 0, Math.PI * 2);
  ctx.fill();
};

const drawSnowflake: MarkDrawer = (ctx, colours) => {
  const { x, y } = mainCentre;
  const arm = 37;
  ctx.strokeStyle = colours.mark;
  ctx.lineCap = 'round';
  ctx.lineWidth = 6;
  for (let spoke = 0; spoke < 6; spoke += 1) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate((spoke * Math.PI) / 3);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(0, -arm);
    for (const [along, length] of [
      [0.45, 13],
      [0.75, 9],
    ] as const) {
      ctx.moveTo(0, -arm * along);
      ctx.lineTo(-length * 0.8, -arm * along - length * 0.8);
      ctx.moveTo(0, -arm * along);
      ctx.lineTo(length * 0.8, -arm * along - length * 0.8);
    }
    ctx.stroke();
    ctx.restore();
  }
};

const tread = { width: 62, height: 80, columns: [-14, 14], rows: [-25, 0, 25] } as const;

/** A tread footprint with stud holes, filled in when studs are fitted. */
const drawStudTread =
  (studsFitted: boolean): MarkDrawer =>
  (ctx, colours) => {
    const { x, y } = mainCentre;
    ctx.beginPath();
    ctx.roundRect(x - tread.width / 2, y - tread.height / 2, tread.width, tread.height, 14);
    ctx.fillStyle = colours.mark;
    ctx.fill();
    ctx.strokeStyle = colours.face;
    ctx.lineWidth = 3;
    ctx.beginPath();
    for (const grooveY of [-12.5, 12.5]) {
      ctx.moveTo(x - tread.width / 2, y + grooveY);
      ctx.lineTo(x + tread.width / 2, y + grooveY);
    }
    ctx.stroke();
    for (const column of tread.columns) {
      for (const row of tread.rows) {
        ctx.beginPath();
        ctx.arc(x + column, y + row, 7, 0, Math.PI * 2);
        if (studsFitted) {
          ctx.fillStyle = colours.face;
          ctx.fill();
        } else {
          ctx.lineWidth = 3;
          ctx.stroke();
        }
      }
    }
  };

const drawWrench: MarkDrawer = (ctx, colours) => {
  const { x, y } = mainCentre;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(Math.PI / 4);
  ctx.fillStyle = colours.mark;
  ctx.beginPath();
  ctx.roundRect(-7, -10, 14, 50, 7);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, -22, 19, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = colours.face;
  ctx.beginPath();
  ctx.rect(-7, -44, 14, 22);
  ctx.arc(0, -22, 7, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
};

const drawMadeIn: MarkDrawer = (ctx, colours) => {
  fillFittedText(ctx, 'MADE IN', {
    cx: mainCentre.x,
    cy: 28,
    family: 'Montserrat-Bold',
    size: 21,
    maxWidth: unit - 30,
    colour: colours.mark,
  });
  fillFittedText(ctx, 'USA', {
    cx: mainCentre.x,
    cy: 65,
    family: 'Montserrat-Bold',
    size: 50,
    maxWidth: unit - 24,
    colour: colours.mark,
  });
};

const drawStars: MarkDrawer = (ctx, colours) => {
  ctx.fillStyle = colours.label;
  for (const offset of [-30, 0, 30]) {
    starPath(ctx, unit / 2 + offset, (bandTop + unit - 2) / 2 + 1, 11);
    ctx.fill();
  }
};

const badges: Record<BadgeIconName, Badge> = {
  oeIcn: { drawMark: bigWord('OE', 64), band: 'ORIGINAL' },
  rfltIcn: { drawMark: bigWord('RFLT', 46), band: 'RUN FLAT' },
  roadHazardIcn: { drawMark: drawHazardSign, band: 'ROAD HAZARD' },
  snowflakeIcn: { drawMark: drawSnowflake, band: 'WINTER' },
  studdableIcn: { drawMark: drawStudTread(false), band: 'STUDDABLE' },
  studdedIcn: { drawMark: drawStudTread(true), band: 'STUDDED' },
  madeInUsaIcn: { drawMark: drawMadeIn, band: drawStars },
  roadsideAssistanceIcn: { drawMark: drawWrench, band: 'ROADSIDE' },
};

export const drawBadgeIcon = (name: BadgeIconName, palette: BrandPalette): Canvas =>
  drawBadge(palette, badges[name]);

export const drawMileageWarrantyIcon = (thousands: number, palette: BrandPalette): Canvas =>
  drawBadge(palette, { drawMark: bigWord(`${thousands}K`, 56), band: 'MILES' });
