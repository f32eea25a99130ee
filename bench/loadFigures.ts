/*
 * Turns the samples collected by the dealers into figures and then into a text table. loadFigures
 * groups the samples by kind, ranks their durations through latencyFigures and percentile, and
 * adds the error counts; loadTable only formats that result. Durations count whatever the outcome,
 * so failed and refused requests weigh on the latencies too.
 */
import type { LoadSample, RequestKind } from './loadSamples';

export interface LatencyFigures {
  requests: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
}

export interface ErrorCount {
  kind: RequestKind;
  /** "timeout", "transport ECONNRESET", "status 500", "decode", or a refusal's code. */
  reason: string;
  /** A refusal the dealer is meant to meet and correct, not a fault. */
  byDesign: boolean;
  count: number;
}

export interface LoadFigures {
  seconds: number;
  requests: number;
  requestsPerSecond: number;
  latencyMs: { overall: LatencyFigures; byKind: Partial<Record<RequestKind, LatencyFigures>> };
  errors: ErrorCount[];
}

/** The nearest-rank percentile: the smallest value with at least p % of the values at or below it. */
export function percentile(sorted: readonly number[], p: number): number {
  // The caller has to pass the values in ascending order; nothing here checks it.
  if (sorted.length === 0) throw new RangeError('No values to take a percentile of.');
  // Rounding up gives the nearest rank: p95 of 10 values is 9.5, so the 10th. The lower bound of 1
  // keeps p0 from reading before the array.
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1]!;
}

const tenths = (ms: number) => Math.round(ms * 10) / 10;

export function latencyFigures(durations: readonly number[]): LatencyFigures {
  // Sorts a copy, because the input is read-only, and with a numeric comparison, because the
  // default sort compares as text and would put 100 before 20.
  const sorted = [...durations].sort((a, b) => a - b);
  // An empty list ends in percentile's RangeError, so loadFigures needs at least one sample.
  return {
    requests: sorted.length,
    p50: tenths(percentile(sorted, 50)),
    p95: tenths(percentile(sorted, 95)),
    p99: tenths(percentile(sorted, 99)),
    max: tenths(sorted[sorted.length - 1]!),
  };
}

/** Every request that did not succeed, counted by its kind and what went wrong. */
export function errorCounts(samples: readonly LoadSample[]): ErrorCount[] {
  const counts = new Map<string, ErrorCount>();
  for (const sample of samples) {
    if (sample.outcome === 'ok') continue;
    // The outcome is part of the key so that the same code counts separately when it was refused
    // by design and when it was a failure.
    const key = JSON.stringify([sample.kind, sample.reason, sample.outcome]);
    const counted = counts.get(key) ?? {
      kind: sample.kind,
      reason: sample.reason,
      byDesign: sample.outcome === 'refusedByDesign',
      count: 0,
    };
    counts.set(key, { ...counted, count: counted.count + 1 });
  }
  // Sorting by kind and reason makes the order independent of which dealer failed first, except
  // between entries that tie on both.
  return [...counts.values()].sort(
    (a, b) => a.kind.localeCompare(b.kind) || a.reason.localeCompare(b.reason),
  );
}

export function loadFigures(samples: readonly LoadSample[], elapsedMs: number): LoadFigures {
  const byKind: Partial<Record<RequestKind, LatencyFigures>> = {};
  const kinds = [...new Set(samples.map((sample) => sample.kind))];
  for (const kind of kinds) {
    byKind[kind] = latencyFigures(
      samples.filter((sample) => sample.kind === kind).map((sample) => sample.ms),
    );
  }
  // The rate divides by the unrounded seconds: 51 requests in 2040 ms are 25 per second, though
  // the time is shown as 2.
  const seconds = elapsedMs / 1000;
  return {
    seconds: tenths(seconds),
    requests: samples.length,
    requestsPerSecond: tenths(samples.length / seconds),
    latencyMs: { overall: latencyFigures(samples.map((sample) => sample.ms)), byKind },
    errors: errorCounts(samples),
  };
}

/** The figures as a table a reader can scan. */
export function loadTable(figures: LoadFigures, kindOrder: readonly RequestKind[]): string {
  // Without a kind it sums over all of them. Refusals by design are included in the errors column.
  const errorsOf = (kind?: RequestKind) =>
    figures.errors
      .filter((error) => kind === undefined || error.kind === kind)
      .reduce((sum, error) => sum + error.count, 0);
  const row = (name: string, latency: LatencyFigures, errors: number) =>
    [
      name.padEnd(20),
      String(latency.requests).padStart(9),
      ...[latency.p50, latency.p95, latency.p99, latency.max].map((ms) =>
        ms.toFixed(1).padStart(9),
      ),
      String(errors).padStart(7),
    ].join('');
  const header = ['request'.padEnd(20), ...['count', 'p50 ms', 'p95 ms', 'p99 ms', 'max ms']]
    .map((cell, at) => (at === 0 ? cell : cell.padStart(9)))
    .join('');
  const lines = [
    `${header}${'errors'.padStart(7)}`,
    ...kindOrder.flatMap((kind) => {
      // A kind with no samples gets no row, and one missing from `kindOrder` shows up only in the
      // "all" row.
      const latency = figures.latencyMs.byKind[kind];
      return latency === undefined ? [] : [row(kind, latency, errorsOf(kind))];
    }),
    row('all', figures.latencyMs.overall, errorsOf()),
    `${figures.requestsPerSecond} requests per second over ${figures.seconds} s`,
  ];
  return lines.join('\n');
}
