import { median } from './median';

/** One figure of the app and of the floor, measured in pairs. */
export interface PairedFigure {
  /** The medians of each side. */
  app: number;
  floor: number;
  /** The median of the pairs' ratios, app over floor. */
  ratio: number;
  /** The pairs that gave a ratio: both sides measured, the floor's above zero. */
  pairs: number;
}

/** The median of the values measured, rounded; NaN where none was. */
export function finiteMedian(values: readonly number[]): number {
  const measured = values.filter(Number.isFinite);
  return measured.length === 0 ? NaN : Math.round(median(measured));
}

const hundredths = (value: number) => Math.round(value * 100) / 100;

/**
 * The app's figure against the floor's, pair by pair: each pair was measured side by side in
 * the same stretch of the run, so its ratio carries less of the machine's drift than the ratio
 * of the two medians would. A pair where a side failed (NaN) gives no ratio.
 */
export function pairedFigure(app: readonly number[], floor: readonly number[]): PairedFigure {
  if (app.length !== floor.length) throw new RangeError('The sides have different counts of runs.');
  const ratios = app
    .map((value, at) => value / floor[at]!)
    .filter((ratio, at) => Number.isFinite(ratio) && floor[at]! > 0);
  return {
    app: finiteMedian(app),
    floor: finiteMedian(floor),
    ratio: ratios.length === 0 ? NaN : hundredths(median(ratios)),
    pairs: ratios.length,
  };
}

/** A limit on a ratio, and whether the figure keeps to it; a figure of no pairs keeps to none. */
export interface RatioGoal {
  limit: number;
  met: boolean;
}

export const ratioGoal = (ratio: number, limit: number): RatioGoal => ({
  limit,
  met: Number.isFinite(ratio) && ratio <= limit,
});
