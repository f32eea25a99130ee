import type { ExportFigures } from './exportFigures';
import { isAllowedBeforeSignIn, isFontOrPicture } from './startupAllowance';
import type { LoadedResource, StartupLoad } from './startupLoad';

export interface SideInput {
  loads: StartupLoad[];
  build: ExportFigures;
}

export interface SideFigures {
  signInMs: { median: number; min: number; max: number; all: number[] };
  requestsBeforeSignIn: number;
  fontAndPictureBytesBeforeSignIn: number;
  transferBytesBeforeSignIn: number;
  /** The requests of the load with the median time. */
  requests: LoadedResource[];
  build: ExportFigures;
}

export const GOALS = { signInRatio: 1.2, bundleGzipRatio: 1.6 } as const;

export interface StartupFigures {
  empty: SideFigures;
  app: SideFigures;
  ratios: { signIn: number; bundleGzip: number; folder: number };
  goals: {
    signIn: { limit: number; met: boolean };
    bundleGzip: { limit: number; met: boolean };
    /** Requests before "SIGN IN" that start-up has no reason to make. */
    requests: { unexpected: string[]; met: boolean };
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? sorted[middle]!
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const total = (resources: LoadedResource[], bytes: (resource: LoadedResource) => number) =>
  resources.reduce((sum, resource) => sum + bytes(resource), 0);

function sideFigures({ loads, build }: SideInput): SideFigures {
  const times = loads.map((load) => load.signInMs);
  const middle = median(times);
  const typical = loads.reduce((best, load) =>
    Math.abs(load.signInMs - middle) < Math.abs(best.signInMs - middle) ? load : best,
  );
  const requests = typical.beforeSignIn;
  return {
    signInMs: {
      median: Math.round(middle),
      min: Math.round(Math.min(...times)),
      max: Math.round(Math.max(...times)),
      all: times.map(Math.round),
    },
    requestsBeforeSignIn: requests.length,
    fontAndPictureBytesBeforeSignIn: total(
      requests.filter((resource) => isFontOrPicture(resource.path)),
      (resource) => resource.bodyBytes,
    ),
    transferBytesBeforeSignIn: total(requests, (resource) => resource.transferBytes),
    requests,
    build,
  };
}

const ratio = (app: number, empty: number) => Math.round((app / empty) * 100) / 100;

/** The start-up figures of both builds, their ratios, and whether the goals are met. */
export function startupFigures(
  brand: string,
  sides: { empty: SideInput; app: SideInput },
): StartupFigures {
  const empty = sideFigures(sides.empty);
  const app = sideFigures(sides.app);
  const ratios = {
    signIn: ratio(app.signInMs.median, empty.signInMs.median),
    bundleGzip: ratio(app.build.bundleGzipBytes, empty.build.bundleGzipBytes),
    folder: ratio(app.build.folderBytes, empty.build.folderBytes),
  };
  const allowed = isAllowedBeforeSignIn(brand);
  const unexpected = app.requests.map((request) => request.path).filter((path) => !allowed(path));
  return {
    empty,
    app,
    ratios,
    goals: {
      signIn: { limit: GOALS.signInRatio, met: ratios.signIn <= GOALS.signInRatio },
      bundleGzip: { limit: GOALS.bundleGzipRatio, met: ratios.bundleGzip <= GOALS.bundleGzipRatio },
      requests: { unexpected, met: unexpected.length === 0 },
    },
  };
}

const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The figures as a table for the console. */
export function startupTable({ empty, app, ratios, goals }: StartupFigures): string {
  const rows: [string, string, string, string][] = [
    [
      'navigation start → "SIGN IN" painted (median)',
      `${empty.signInMs.median} ms`,
      `${app.signInMs.median} ms`,
      `${ratios.signIn}×`,
    ],
    [
      'JS bundle, gzip',
      kb(empty.build.bundleGzipBytes),
      kb(app.build.bundleGzipBytes),
      `${ratios.bundleGzip}×`,
    ],
    [
      'requests before "SIGN IN"',
      String(empty.requestsBeforeSignIn),
      String(app.requestsBeforeSignIn),
      '',
    ],
    [
      'font and picture bytes before "SIGN IN"',
      kb(empty.fontAndPictureBytesBeforeSignIn),
      kb(app.fontAndPictureBytesBeforeSignIn),
      '',
    ],
    [
      'bytes on the wire before "SIGN IN"',
      kb(empty.transferBytesBeforeSignIn),
      kb(app.transferBytesBeforeSignIn),
      '',
    ],
    ['export folder', mb(empty.build.folderBytes), mb(app.build.folderBytes), `${ratios.folder}×`],
  ];
  const lines = [
    '| figure | empty app | this app | ratio |',
    '| --- | --- | --- | --- |',
    ...rows.map((row) => `| ${row.join(' | ')} |`),
    '',
    `start-up goal (≤ ${goals.signIn.limit}×): ${goals.signIn.met ? 'met' : 'not met'}`,
    `bundle goal (≤ ${goals.bundleGzip.limit}×): ${goals.bundleGzip.met ? 'met' : 'not met'}`,
    `request goal: ${goals.requests.met ? 'met' : `not met, ${goals.requests.unexpected.join(', ')}`}`,
  ];
  return lines.join('\n');
}
