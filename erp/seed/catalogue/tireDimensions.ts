/**
 * The ids of the width, aspect-ratio and rim lists that the size search and the vehicle
 * fitments share. Derived from the value, so that a size keeps its ids whatever is added.
 */
export const DIMENSION_ID_BASES = { width: 1000, ratio: 2000, rim: 3000 } as const;

export type Dimension = keyof typeof DIMENSION_ID_BASES;

export const dimensionId = (dimension: Dimension, value: number) =>
  DIMENSION_ID_BASES[dimension] + value;

/** The dimensions of a size written "245/40R19" or "LT275/70R18". */
export function parsedSize(text: string): { width: number; ratio: number; rim: number } {
  const match = /^(?:LT)?(\d{3})\/(\d{2})R(\d{2})$/.exec(text);
  if (match === null) throw new Error(`Not a tire size: ${text}`);
  return { width: Number(match[1]), ratio: Number(match[2]), rim: Number(match[3]) };
}
