export type Rgb = readonly [number, number, number];

export function parseHexColour(hex: string): Rgb {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (!match?.[1]) {
    throw new Error(`Not a hex colour: ${hex}`);
  }
  const digits = match[1].length === 3 ? match[1].replace(/./g, '$&$&') : match[1];
  const channel = (at: number): number => parseInt(digits.slice(at, at + 2), 16);
  return [channel(0), channel(2), channel(4)];
}

const linearChannel = (value: number): number => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export function relativeLuminance(hex: string): number {
  const [r, g, b] = parseHexColour(hex);
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}

export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The first candidate that reaches the wanted contrast on the background, else the one with the
 * most contrast: some brand colours are too light to carry white text.
 */
export function readableOn(
  background: string,
  candidates: readonly string[],
  minimum = 4.5,
): string {
  if (candidates.length === 0) {
    throw new Error('No text colour to choose from');
  }
  const good = candidates.find((colour) => contrastRatio(background, colour) >= minimum);
  if (good) {
    return good;
  }
  return candidates.reduce((best, colour) =>
    contrastRatio(background, colour) > contrastRatio(background, best) ? colour : best,
  );
}
