/** What text must reach against its background, as WCAG 2 sets it for normal and large text. */
export const NORMAL_TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

/** The red, green and blue of a colour written #rgb or #rrggbb, each 0 to 255. */
function channels(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex === undefined) throw new Error(`${colour} is not a colour written #rgb or #rrggbb`);
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

const hexOf = (value: number) => Math.round(value).toString(16).padStart(2, '0');

/** A colour written out in full and in lower case, #rrggbb, so that two spellings compare. */
export function fullHex(colour: string): string {
  return `#${channels(colour).map(hexOf).join('')}`;
}

const linear = (channel: number) => {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of a colour: 0 for black, 1 for white. */
export function relativeLuminance(colour: string): number {
  const [red, green, blue] = channels(colour).map(linear) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black and white). */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort(
    (a, b) => b - a,
  ) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** `colour` moved towards `target` by `share` (0 keeps it, 1 gives the target). */
function mixed(colour: string, target: string, share: number): string {
  const from = channels(colour);
  const to = channels(target);
  return `#${from.map((value, at) => hexOf(value + (to[at]! - value) * share)).join('')}`;
}

/**
 * The colour itself where it reaches `minimum` against `background`; else the nearest shade of
 * it that does, darkened towards black or lightened towards white, whichever the background
 * leaves room for.
 */
export function readableOn(
  colour: string,
  background: string,
  minimum = NORMAL_TEXT_CONTRAST,
): string {
  if (contrastRatio(colour, background) >= minimum) return fullHex(colour);
  const target =
    contrastRatio('#000000', background) >= contrastRatio('#ffffff', background)
      ? '#000000'
      : '#ffffff';
  for (let step = 1; step <= 100; step += 1) {
    const shade = mixed(colour, target, step / 100);
    if (contrastRatio(shade, background) >= minimum) return shade;
  }
  return target;
}
