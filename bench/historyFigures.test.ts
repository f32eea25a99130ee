/*
 * Pins how rounds of frame times become medians, ratios and the verdict on scrolling, using
 * made-up rounds.
 */
import { historyFigures, historyTable } from './historyFigures';
import type { HistoryLoad } from './historyLoad';

/**
 * Only frame and opening times vary, because the figures never read the scrolled distances.
 */
const run = (frameMs: number[], openMs = 400): HistoryLoad => ({
  rows: 2108,
  openMs,
  frameMs,
  scrolledPx: 1000,
  distancePx: 1000,
});

/** Twenty frames: nineteen of `usual` ms and one slow one. */
const frames = (usual: number, slow: number) => [...Array<number>(19).fill(usual), slow];

describe('historyFigures', () => {
  it.each([
    ['every frame quick', frames(16.7, 40), 16.7, true],
    // With twenty frames the 95th percentile is the nineteenth: one slow frame does not count.
    ['one slow frame in twenty', frames(20, 300), 20, true],
    ['the usual frame at the limit', frames(50, 50), 50, false],
    ['the usual frame over the limit', frames(83.4, 120), 83.4, false],
  ])('%s', (_case, appFrames, p95, met) => {
    const figures = historyFigures({
      app: [run(appFrames), run(appFrames)],
      floor: [run(frames(16.7, 20)), run(frames(16.7, 20))],
    });
    expect(figures.app.p95FrameMs).toBe(p95);
    expect(figures.goal).toEqual({ limit: 50, met });
  });

  it('takes the median round, pairs the rounds and keeps a round without frames out', () => {
    const figures = historyFigures({
      app: [run(frames(30, 30), 500), run(frames(90, 90), 700), run([], 900)],
      floor: [run(frames(15, 15), 250), run(frames(30, 30), 350), run(frames(20, 20), 300)],
    });
    // The app's p95 values are 30, 90 and none, so the median is 60; all three opening times count
    // and give 700.
    expect(figures.app).toMatchObject({ p95FrameMs: 60, openMs: 700, maxFrameMs: 60 });
    // The ratio is the median of 30/15 = 2 and 90/30 = 3, not 60/20. The floor's 20 still rests on
    // all three of its rounds.
    expect(figures.p95Frame).toEqual({ app: 60, floor: 20, ratio: 2.5, pairs: 2 });
    // The rounds give 2, 2 and 3; the frameless one counts here because its opening time is
    // finite.
    expect(figures.open.ratio).toBe(2);
    expect(historyTable(figures)).toContain('scrolling goal (p95 frame < 50 ms): not met');
  });
});
