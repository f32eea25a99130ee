import type { SideName } from './benchSides';
import type { MemoryLoad } from './memoryLoad';
import { finiteMedian } from './pairedFigures';

const MB = 1024 * 1024;

/** What each further search of a day may add, and how its time and the way back may go. */
export const MEMORY_GOALS = {
  addedHeapBytes: 10 * MB,
  addedElements: 1000,
  /** The fourth search against the first. */
  fourthToFirst: 1.2,
  backMs: 100,
} as const;

/** The searches of a day, one after the other from the results screen's own search bar. */
export const SEARCHES = 5;

export interface SearchFigures {
  /** Medians over the rounds that reached the search; NaN where none showed its row. */
  ms: number;
  heapBytes: number;
  elements: number;
  /** Against the step before (the home screen for the first search). */
  addedHeapBytes: number;
  addedElements: number;
  /** Rounds in which its first row showed in time. */
  shown: number;
}

export interface BackFigures {
  /** The results screen it leads to, or 0 for the home screen. */
  to: number;
  /** The median over the rounds whose rows showed at their place; NaN where none did. */
  ms: number;
  frames: number;
  /** Rounds in which the rows showed at their place in time. */
  shown: number;
}

export interface MemoryGoals {
  furtherSearchHeap: { limit: number; met: boolean };
  furtherSearchElements: { limit: number; met: boolean };
  fourthSearch: { ratio: number; limit: number; met: boolean };
  /** The back steps that lead to a results screen (not the last, to the home screen). */
  backToRows: { limit: number; met: boolean };
}

export interface MemorySideFigures {
  rounds: number;
  home: { heapBytes: number; elements: number };
  searches: SearchFigures[];
  backs: BackFigures[];
  goals: MemoryGoals;
  runs: MemoryLoad[];
}

export type MemoryFigures = Record<SideName, MemorySideFigures>;

function searchFigures(runs: readonly MemoryLoad[], at: number): SearchFigures {
  const reached = runs.flatMap((run) => {
    const step = run.searches[at];
    const before = at === 0 ? run.home : run.searches[at - 1];
    return step && before ? [{ step, before }] : [];
  });
  const of = (read: (pair: (typeof reached)[number]) => number) => finiteMedian(reached.map(read));
  return {
    ms: of(({ step }) => step.ms),
    heapBytes: of(({ step }) => step.heapBytes),
    elements: of(({ step }) => step.elements),
    addedHeapBytes: of(({ step, before }) => step.heapBytes - before.heapBytes),
    addedElements: of(({ step, before }) => step.elements - before.elements),
    shown: reached.filter(({ step }) => Number.isFinite(step.ms)).length,
  };
}

function backFigures(runs: readonly MemoryLoad[], to: number): BackFigures {
  const steps = runs.flatMap((run) => run.backs.filter((back) => back.to === to));
  const shown = steps.filter((back) => Number.isFinite(back.ms));
  return {
    to,
    ms: finiteMedian(shown.map((back) => back.ms)),
    frames: finiteMedian(shown.map((back) => back.frames)),
    shown: shown.length,
  };
}

/** One side's figures, step by step, and the goals as the app has to meet them. */
export function memorySideFigures(runs: readonly MemoryLoad[]): MemorySideFigures {
  const rounds = runs.length;
  const home = {
    heapBytes: finiteMedian(runs.map((run) => run.home.heapBytes)),
    elements: finiteMedian(runs.map((run) => run.home.elements)),
  };
  const searches = Array.from({ length: SEARCHES }, (_, at) => searchFigures(runs, at));
  const backs = Array.from({ length: SEARCHES }, (_, at) => backFigures(runs, SEARCHES - 1 - at));
  // Every round has to have reached a step for it to count.
  const everyRound = (step: { shown: number }) => rounds > 0 && step.shown === rounds;
  const further = searches.slice(1);
  const [first, , , fourth] = searches;
  const fourthRatio =
    first && fourth && everyRound(first) && everyRound(fourth)
      ? Math.round((fourth.ms / first.ms) * 100) / 100
      : NaN;
  const toRows = backs.filter((back) => back.to > 0);
  return {
    rounds,
    home,
    searches,
    backs,
    goals: {
      furtherSearchHeap: {
        limit: MEMORY_GOALS.addedHeapBytes,
        met: further.every(
          (step) => everyRound(step) && step.addedHeapBytes <= MEMORY_GOALS.addedHeapBytes,
        ),
      },
      furtherSearchElements: {
        limit: MEMORY_GOALS.addedElements,
        met: further.every(
          (step) => everyRound(step) && step.addedElements <= MEMORY_GOALS.addedElements,
        ),
      },
      fourthSearch: {
        ratio: fourthRatio,
        limit: MEMORY_GOALS.fourthToFirst,
        met: Number.isFinite(fourthRatio) && fourthRatio <= MEMORY_GOALS.fourthToFirst,
      },
      backToRows: {
        limit: MEMORY_GOALS.backMs,
        met: toRows.every((back) => everyRound(back) && back.ms <= MEMORY_GOALS.backMs),
      },
    },
    runs: [...runs],
  };
}

export function memoryFigures(runs: Record<SideName, readonly MemoryLoad[]>): MemoryFigures {
  return { app: memorySideFigures(runs.app), floor: memorySideFigures(runs.floor) };
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
const count = (value: number) => Math.round(value).toLocaleString('en-US');
const verdict = (met: boolean) => (met ? 'met' : 'not met');

const searchCells = (step: SearchFigures, rounds: number) => [
  step.shown < rounds ? `row not shown in ${rounds - step.shown} of ${rounds}` : `${step.ms} ms`,
  Number.isFinite(step.addedHeapBytes) ? `+${mb(step.addedHeapBytes)}` : '',
  Number.isFinite(step.addedElements) ? `+${count(step.addedElements)}` : '',
];

const backCells = (back: BackFigures, rounds: number) => [
  back.shown < rounds
    ? `not at its place in ${rounds - back.shown} of ${rounds}`
    : `${back.ms} ms (frame ${back.frames})`,
  '',
  '',
];

/** Step by step, the app beside the floor, then the goals. */
export function memoryTable({ app, floor }: MemoryFigures): string {
  const line = (label: string, cells: string[]) => `| ${[label, ...cells].join(' | ')} |`;
  const searchLines = app.searches.map((step, at) =>
    line(`search ${at + 1}`, [
      ...searchCells(step, app.rounds),
      ...searchCells(floor.searches[at]!, floor.rounds),
    ]),
  );
  const backLines = app.backs.map((back, at) =>
    line(back.to === 0 ? 'back to the home screen' : `back to results ${back.to}`, [
      ...backCells(back, app.rounds),
      ...backCells(floor.backs[at]!, floor.rounds),
    ]),
  );
  const { goals } = app;
  return [
    '| step (4× CPU) | app: time | app: JS heap added | app: elements added | floor: time | floor: JS heap added | floor: elements added |',
    '|---|---|---|---|---|---|---|',
    ...searchLines,
    ...backLines,
    '',
    `each further search adds ≤ ${mb(goals.furtherSearchHeap.limit)} of JS heap: ${verdict(goals.furtherSearchHeap.met)}`,
    `each further search adds ≤ ${count(goals.furtherSearchElements.limit)} elements: ${verdict(goals.furtherSearchElements.met)}`,
    `fourth search ≤ ${goals.fourthSearch.limit}× the first: ${goals.fourthSearch.ratio}×, ${verdict(goals.fourthSearch.met)}`,
    `back to each results screen ≤ ${goals.backToRows.limit} ms with its rows at their place: ${verdict(goals.backToRows.met)}`,
  ].join('\n');
}
