/*
 * Reduces the runs of a short list, the floor, and of a long one to medians in whole milliseconds,
 * judges the long list against the goals and formats both side by side. The verdicts are settled
 * before the table is built, so the table only prints them. The floor is not judged itself; it is
 * the base for the keystroke ratio.
 */
import type { ListLoad } from './listLoad';
import { median } from './median';

/** The results list's goals, as medians over the runs; the keystroke also against the floor. */
export const LIST_GOALS = {
  firstPaintMs: 250,
  idleMs: 300,
  keystrokeMs: 50,
  keystrokeFloorRatio: 1.3,
  scrollToEndMs: 200,
} as const;

export interface ListSideFigures {
  rows: number;
  firstPaintMs: number;
  idleMs: number;
  /** The median of each run's keystrokes, then of the runs. */
  keystrokeMs: number;
  scrollToEndMs: number;
  runs: ListLoad[];
}

export interface ListFigures {
  /** The same screen with a handful of rows. */
  floor: ListSideFigures;
  long: ListSideFigures;
  keystrokeFloorRatio: number;
  /**
   * `limit` is the text shown in the table; the check itself uses the numbers in LIST_GOALS.
   */
  goals: Record<
    'firstPaint' | 'idle' | 'keystroke' | 'scrollToEnd',
    { limit: string; met: boolean }
  >;
}

/**
 * Limits are checked after this rounding, so 250.4 ms counts as 250 and meets a limit of 250.
 */
const round = (ms: number) => Math.round(ms);

/**
 * The row count is read from the first run alone, so the runs of one side must be of the same
 * list.
 */
function sideFigures(runs: ListLoad[]): ListSideFigures {
  return {
    rows: runs[0]?.rows ?? 0,
    firstPaintMs: round(median(runs.map((run) => run.firstPaintMs))),
    idleMs: round(median(runs.map((run) => run.idleMs))),
    keystrokeMs: round(median(runs.map((run) => median(run.keystrokeMs)))),
    scrollToEndMs: round(median(runs.map((run) => run.scrollToEndMs))),
    runs,
  };
}

export function listFigures(floorRuns: ListLoad[], longRuns: ListLoad[]): ListFigures {
  const floor = sideFigures(floorRuns);
  const long = sideFigures(longRuns);
  // Built from the rounded medians and itself rounded before the check: 26 ms against 20 ms gives
  // 1.3 and passes, 27 against 20 gives 1.35 and fails. A floor of 0 gives Infinity or NaN, which
  // also fails.
  const keystrokeFloorRatio = Math.round((long.keystrokeMs / floor.keystrokeMs) * 100) / 100;
  return {
    floor,
    long,
    keystrokeFloorRatio,
    goals: {
      firstPaint: {
        limit: `≤ ${LIST_GOALS.firstPaintMs} ms`,
        met: long.firstPaintMs <= LIST_GOALS.firstPaintMs,
      },
      idle: { limit: `≤ ${LIST_GOALS.idleMs} ms`, met: long.idleMs <= LIST_GOALS.idleMs },
      keystroke: {
        limit: `≤ ${LIST_GOALS.keystrokeMs} ms and ≤ ${LIST_GOALS.keystrokeFloorRatio}× the floor`,
        met:
          long.keystrokeMs <= LIST_GOALS.keystrokeMs &&
          keystrokeFloorRatio <= LIST_GOALS.keystrokeFloorRatio,
      },
      scrollToEnd: {
        limit: `≤ ${LIST_GOALS.scrollToEndMs} ms`,
        met: long.scrollToEndMs <= LIST_GOALS.scrollToEndMs,
      },
    },
  };
}

/** The figures as a table a reader can scan. */
export function listTable({ floor, long, goals }: ListFigures): string {
  // Each entry ties a label to the figure read from either side and to its goal; `keyof` makes a
  // key that `goals` lacks a compile error.
  const rows: [string, (side: ListSideFigures) => number, keyof ListFigures['goals']][] = [
    ['reply received → first row painted', (side) => side.firstPaintMs, 'firstPaint'],
    ['reply received → main thread quiet', (side) => side.idleMs, 'idle'],
    ['key in a quantity field → next paint', (side) => side.keystrokeMs, 'keystroke'],
    ['jump to the end → last row painted', (side) => side.scrollToEndMs, 'scrollToEnd'],
  ];
  const header = `| figure (median) | ${floor.rows} rows | ${long.rows} rows | goal | met |`;
  const lines = rows.map(
    ([label, figure, goal]) =>
      `| ${label} | ${figure(floor)} ms | ${figure(long)} ms | ${goals[goal].limit} | ${goals[goal].met ? 'yes' : 'no'} |`,
  );
  return [header, '|---|---|---|---|---|', ...lines].join('\n');
}
