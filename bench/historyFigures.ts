/*
 * Condenses the measured rounds of the app and the floor into medians, ratios and a verdict on
 * scrolling, then prints them as a Markdown table. Each side's medians come from its own rounds,
 * while the ratios are worked out from the per-round values of both sides. A round without frames
 * travels through as NaN and is left out, so it does not fail the whole measurement.
 */
import type { SideName } from './benchSides';
import type { HistoryLoad } from './historyLoad';
import { percentile } from './loadFigures';
import { median } from './median';
import { finiteMedian, pairedFigure, type PairedFigure } from './pairedFigures';

/** A frame of a long history list while it scrolls. */
export const HISTORY_GOALS = { p95FrameMs: 50 } as const;

export interface HistorySideFigures {
  rows: number;
  /** Medians over the rounds of each round's figure. */
  p95FrameMs: number;
  p50FrameMs: number;
  maxFrameMs: number;
  /**
   * The median number of frames in a round, not a total over the rounds.
   */
  frames: number;
  openMs: number;
}

export interface HistoryFigures {
  app: HistorySideFigures;
  floor: HistorySideFigures;
  p95Frame: PairedFigure;
  open: PairedFigure;
  goal: { limit: number; met: boolean };
  /**
   * The raw rounds; the same index on both sides is one pair.
   */
  runs: Record<SideName, HistoryLoad[]>;
}

const tenths = (ms: number) => Math.round(ms * 10) / 10;

/** A round's frame percentile; NaN for a round that drew no frame while scrolling. */
function framePercentile(run: HistoryLoad, p: number): number {
  if (run.frameMs.length === 0) return NaN;
  // Sorts a copy, since the caller's rounds are handed back in `runs`. The comparator is needed
  // because the default sort compares as text and puts 100 before 20.
  return percentile(
    [...run.frameMs].sort((a, b) => a - b),
    p,
  );
}

function sideFigures(runs: readonly HistoryLoad[]): HistorySideFigures {
  const across = (read: (run: HistoryLoad) => number) => {
    // Drops rounds without a figure; if none is left, the result is NaN, which the goal counts as
    // not met.
    const values = runs.map(read).filter(Number.isFinite);
    return values.length === 0 ? NaN : tenths(median(values));
  };
  return {
    rows: runs[0]?.rows ?? 0,
    p95FrameMs: across((run) => framePercentile(run, 95)),
    p50FrameMs: across((run) => framePercentile(run, 50)),
    maxFrameMs: across((run) => framePercentile(run, 100)),
    frames: finiteMedian(runs.map((run) => run.frameMs.length)),
    openMs: finiteMedian(runs.map((run) => run.openMs)),
  };
}

export function historyFigures(runs: Record<SideName, HistoryLoad[]>): HistoryFigures {
  // The goal is judged on this rounded median: 49.96 ms becomes 50 and misses the strict limit.
  const app = sideFigures(runs.app);
  return {
    app,
    floor: sideFigures(runs.floor),
    p95Frame: pairedFigure(
      runs.app.map((run) => framePercentile(run, 95)),
      runs.floor.map((run) => framePercentile(run, 95)),
    ),
    open: pairedFigure(
      runs.app.map((run) => run.openMs),
      runs.floor.map((run) => run.openMs),
    ),
    goal: {
      limit: HISTORY_GOALS.p95FrameMs,
      met: Number.isFinite(app.p95FrameMs) && app.p95FrameMs < HISTORY_GOALS.p95FrameMs,
    },
    runs,
  };
}

export function historyTable({ app, floor, p95Frame, open, goal }: HistoryFigures): string {
  return [
    `| Orders list of ${app.rows.toLocaleString('en-US')} rows (median) | app | floor | app / floor |`,
    '|---|---|---|---|',
    `| "ORDERS" → first row painted | ${app.openMs} ms | ${floor.openMs} ms | ${open.ratio}× |`,
    `| frame while scrolling, p95 | ${app.p95FrameMs} ms | ${floor.p95FrameMs} ms | ${p95Frame.ratio}× |`,
    `| frame while scrolling, p50 | ${app.p50FrameMs} ms | ${floor.p50FrameMs} ms | |`,
    `| longest frame | ${app.maxFrameMs} ms | ${floor.maxFrameMs} ms | |`,
    '',
    `scrolling goal (p95 frame < ${goal.limit} ms): ${goal.met ? 'met' : 'not met'}`,
  ].join('\n');
}
