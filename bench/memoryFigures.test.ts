/*
 * Checks how rounds of searches and steps back become medians, goals and table rows. The `day`
 * helper builds a synthetic round with steady growth per search, and NaN stands for a step whose
 * rows did not show, so each case can break one goal at a time or all of them.
 */
import { memoryFigures, memorySideFigures, memoryTable } from './memoryFigures';
import type { MemoryLoad } from './memoryLoad';

const MB = 1024 * 1024;

/** A day of five searches: each adds `heapMb` and `elements`, taking `ms` in turn. */
function day(
  ms: number[],
  heapMb: number,
  elements: number,
  backMs: number[] = [40, 40, 40, 40, 300],
): MemoryLoad {
  // Heap and elements pile up from this base, so the difference between neighbouring steps is
  // always `heapMb` and `elements`. The backs count down from the last search to 0, the home
  // screen.
  const home = { heapBytes: 5 * MB, elements: 100 };
  return {
    home,
    searches: ms.map((time, at) => ({
      ms: time,
      heapBytes: home.heapBytes + (at + 1) * heapMb * MB,
      elements: home.elements + (at + 1) * elements,
    })),
    backs: backMs.map((time, at) => ({ to: ms.length - 1 - at, ms: time, frames: 1 })),
  };
}

/**
 * The fourth search is 650 / 600, about 1.08 times the first, which is within the limit of 1.2.
 */
const quick = [600, 620, 640, 650, 700];

describe('memorySideFigures', () => {
  // The case at the limits shows that they are inclusive: exactly 10 MB, 1000 elements and a ratio
  // of 1200 / 1000 = 1.2 still meet the goals.
  it.each([
    ['a light day', day(quick, 4, 400), { heap: true, elements: true, fourth: true, back: true }],
    [
      'a covered screen that keeps its rows',
      day([600, 6000, 7000, 8000, 9000], 220, 85_000),
      { heap: false, elements: false, fourth: false, back: true },
    ],
    [
      'searches at the limits',
      day([1000, 1000, 1000, 1200, 1000], 10, 1000),
      { heap: true, elements: true, fourth: true, back: true },
    ],
    [
      'a way back over 100 ms',
      day(quick, 4, 400, [40, 40, 120, 40, 40]),
      { heap: true, elements: true, fourth: true, back: false },
    ],
    [
      'rows not at their place on the way back',
      day(quick, 4, 400, [NaN, 40, 40, 40, 40]),
      { heap: true, elements: true, fourth: true, back: false },
    ],
    // The last step leads to the home screen: it has no rows to keep.
    [
      'a slow last step to the home screen',
      day(quick, 4, 400, [40, 40, 40, 40, 3000]),
      { heap: true, elements: true, fourth: true, back: true },
    ],
  ])('%s', (_case, run, expected) => {
    const { goals } = memorySideFigures([run]);
    expect({
      heap: goals.furtherSearchHeap.met,
      elements: goals.furtherSearchElements.met,
      fourth: goals.fourthSearch.met,
      back: goals.backToRows.met,
    }).toEqual(expected);
  });

  // Heap and elements are running totals, so measuring each search against the home screen would
  // give 4, 8, 12 MB and so on instead of 4 each time.
  it('counts the first search against the home screen and each later one against the one before', () => {
    const { searches } = memorySideFigures([day(quick, 4, 400)]);
    expect(searches.map((step) => [step.addedHeapBytes / MB, step.addedElements])).toEqual(
      Array(5).fill([4, 400]),
    );
  });

  it('fails every goal of a round that stopped at a search whose row did not show', () => {
    // Search 3 exists but has no time, while 4 and 5 were never made; both cases count as not
    // shown. The backs lead to 2, 1 and 0, and only the last one has a time.
    const stopped = day([600, 6000, NaN], 220, 85_000, [NaN, NaN, 3000]);
    const figures = memorySideFigures([stopped]);
    expect(figures.searches.map((step) => step.shown)).toEqual([1, 1, 0, 0, 0]);
    expect(figures.backs.map((back) => [back.to, back.shown])).toEqual([
      [4, 0],
      [3, 0],
      [2, 0],
      [1, 0],
      [0, 1],
    ]);
    // A goal needs each of its steps shown in every round, so figures that are merely absent
    // cannot pass as met.
    expect(Object.values(figures.goals).map((goal) => goal.met)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('takes the median of the rounds step by step', () => {
    const figures = memorySideFigures([
      day([600, 700, 800, 900, 1000], 2, 200),
      day([800, 900, 1000, 1100, 1200], 4, 400),
      day([700, 800, 900, 1000, 1100], 3, 300),
    ]);
    // The fourth searches took 900, 1100 and 1000 ms, median 1000; the first ones have a median of
    // 700, and 1000 / 700 rounds to 1.43.
    expect(figures.searches[3]).toMatchObject({ ms: 1000, addedHeapBytes: 3 * MB, shown: 3 });
    expect(figures.goals.fourthSearch.ratio).toBe(1.43);
  });
});

describe('memoryTable', () => {
  it('says which steps did not show their rows', () => {
    const table = memoryTable(
      memoryFigures({
        app: [day([600, 6000, NaN], 220, 85_000, [NaN, NaN, 3000])],
        floor: [day(quick, 4, 400)],
      }),
    );
    // The app's cells come right after the label, so these texts match the app's columns and not
    // those of the floor.
    expect(table).toContain('| search 3 | row not shown in 1 of 1 |');
    expect(table).toContain('| back to results 2 | not at its place in 1 of 1 |');
    expect(table).toContain('| back to the home screen | 3000 ms (frame 1) |');
  });
});
