/*
 * Pins down the load benchmark's arithmetic on small inputs whose results can be worked out by
 * hand: nearest-rank percentiles, rounding to tenths, the grouping of errors and the rate over
 * time.
 */
import { errorCounts, latencyFigures, loadFigures, percentile } from './loadFigures';
import type { LoadSample } from './loadSamples';

/**
 * With exactly 100 values in order, the p-th percentile is the number p itself.
 */
const oneToHundred = Array.from({ length: 100 }, (_, at) => at + 1);

describe('percentile', () => {
  // The rank is rounded up: p95 of four values is 3.8, hence the fourth. For p0 the rank would be
  // 0 and is raised to 1.
  it.each([
    ['1 to 100, the median', oneToHundred, 50, 50],
    ['1 to 100, p95', oneToHundred, 95, 95],
    ['1 to 100, p99', oneToHundred, 99, 99],
    ['1 to 100, p100', oneToHundred, 100, 100],
    ['one value', [7], 99, 7],
    ['four values, p50 takes the second', [1, 2, 3, 4], 50, 2],
    ['four values, p95 takes the last', [1, 2, 3, 4], 95, 4],
    ['p0 takes the first', [3, 5], 0, 3],
  ])('%s', (_case, sorted, p, expected) => {
    expect(percentile(sorted, p)).toBe(expected);
  });

  it('has nothing to say of no values', () => {
    expect(() => percentile([], 50)).toThrow(RangeError);
  });
});

describe('latencyFigures', () => {
  // Unsorted, the second value would give a median of 10.3 instead of 20. The highest, 40.95,
  // rounds up to 41.
  it('sorts the durations before ranking them, and rounds to tenths', () => {
    expect(latencyFigures([30.04, 10.26, 20, 40.95])).toEqual({
      requests: 4,
      p50: 20,
      p95: 41,
      p99: 41,
      max: 41,
    });
  });
});

const sample = (
  kind: LoadSample['kind'],
  ms: number,
  outcome: LoadSample['outcome'] = 'ok',
  reason = '',
): LoadSample => ({ kind, ms, outcome, reason });

describe('errorCounts', () => {
  // The two USER_ERROR entries tie on kind and reason, so they stay in the order in which they
  // were first met: the refusal by design comes first here.
  it('counts failures by kind and reason, refusals by design apart, and leaves successes out', () => {
    expect(
      errorCounts([
        sample('submitorder', 5, 'failed', 'timeout'),
        sample('addtocart', 1, 'refusedByDesign', 'USER_ERROR'),
        sample('submitorder', 5, 'failed', 'timeout'),
        sample('submitorder', 5, 'failed', 'CART_EMPTY'),
        sample('addtocart', 1),
        sample('addtocart', 1, 'failed', 'USER_ERROR'),
      ]),
    ).toEqual([
      { kind: 'addtocart', reason: 'USER_ERROR', byDesign: true, count: 1 },
      { kind: 'addtocart', reason: 'USER_ERROR', byDesign: false, count: 1 },
      { kind: 'submitorder', reason: 'CART_EMPTY', byDesign: false, count: 1 },
      { kind: 'submitorder', reason: 'timeout', byDesign: false, count: 2 },
    ]);
  });
});

describe('loadFigures', () => {
  it('gives the rate over the elapsed time and the latencies per kind and overall', () => {
    const figures = loadFigures(
      [sample('login', 300), sample('search', 2), sample('search', 4), sample('login', 100)],
      2000,
    );
    // Four requests in 2000 ms make 2 per second. Sorted, the durations are 2, 4, 100 and 300, and
    // the median is the second, 4, not a mean of the middle two.
    expect(figures).toMatchObject({ seconds: 2, requests: 4, requestsPerSecond: 2, errors: [] });
    expect(figures.latencyMs.overall).toMatchObject({ requests: 4, p50: 4, max: 300 });
    expect(figures.latencyMs.byKind).toEqual({
      login: { requests: 2, p50: 100, p95: 300, p99: 300, max: 300 },
      search: { requests: 2, p50: 2, p95: 4, p99: 4, max: 4 },
    });
  });
});
