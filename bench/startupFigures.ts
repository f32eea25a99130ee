/*
 * Reduces the recorded loads and export sizes of each build to one set of figures, compares them
 * with the empty app's and judges three goals: time, start-up JavaScript and requests. Times draw
 * on all loads of a side, while the request and byte figures come from a single representative
 * load. The result goes both into the stored results and into startupTable, which works out its
 * ratio cells again from the sides with the same rounding helper.
 */
import type { ExportFigures } from './exportFigures';
import { median } from './median';
import { isAllowedBeforeSignIn, isFontOrPicture } from './startupAllowance';
import type { LoadedResource, StartupLoad } from './startupLoad';

export interface SideInput {
  loads: StartupLoad[];
  build: ExportFigures;
}

export interface SideFigures {
  /**
   * Whole milliseconds; `all` keeps the order in which the loads were given.
   */
  signInMs: { median: number; min: number; max: number; all: number[] };
  requestsBeforeSignIn: number;
  /**
   * Decoded body sizes, unlike the wire bytes of the next field, so this is no share of that
   * figure.
   */
  fontAndPictureBytesBeforeSignIn: number;
  transferBytesBeforeSignIn: number;
  /** The bundles the page asked for before "SIGN IN", gzipped as `build.bundles` gives them. */
  startupBundleGzipBytes: number;
  /** The requests of the load with the median time. */
  requests: LoadedResource[];
  build: ExportFigures;
}

/**
 * Upper limits on the app's figure over the empty app's; a ratio equal to its limit still meets
 * the goal.
 */
export const GOALS = { signInRatio: 1.2, bundleGzipRatio: 1.25 } as const;

export interface StartupFigures {
  empty: SideFigures;
  app: SideFigures;
  /** An earlier build of the app, measured in the same run, where one was given. */
  baseline?: SideFigures;
  /**
   * Each ratio has the empty app as its divisor, the earlier build's included, so 1 means equal to
   * the empty app.
   */
  ratios: {
    signIn: number;
    /** The JavaScript start-up loads. */
    bundleGzip: number;
    /** All the JavaScript of the export. */
    allBundlesGzip: number;
    folder: number;
    baselineSignIn?: number;
    baselineBundleGzip?: number;
  };
  goals: {
    signIn: { limit: number; met: boolean };
    bundleGzip: { limit: number; met: boolean };
    /** Requests before "SIGN IN" that start-up has no reason to make. */
    requests: { unexpected: string[]; met: boolean };
  };
}

const total = (resources: LoadedResource[], bytes: (resource: LoadedResource) => number) =>
  resources.reduce((sum, resource) => sum + bytes(resource), 0);

/**
 * Needs at least one load: the reduce below has no starting value and throws on an empty list.
 */
function sideFigures({ loads, build }: SideInput): SideFigures {
  const times = loads.map((load) => load.signInMs);
  const middle = median(times);
  // Picks the load whose time lies nearest the median, which also works when no load has exactly
  // that time. The strict comparison keeps the earlier load on a tie. For 1300, 1210 and 1250 ms
  // the median is 1250, so the third load is taken.
  const typical = loads.reduce((best, load) =>
    Math.abs(load.signInMs - middle) < Math.abs(best.signInMs - middle) ? load : best,
  );
  const requests = typical.beforeSignIn;
  // Bundles are matched by exact path, so both sources must spell paths alike. As a set, it counts
  // a bundle requested twice only once.
  const requested = new Set(requests.map((resource) => resource.path));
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
    startupBundleGzipBytes: build.bundles
      .filter((bundle) => requested.has(bundle.path))
      .reduce((sum, bundle) => sum + bundle.gzipBytes, 0),
    requests,
    build,
  };
}

/**
 * Rounds to hundredths before any goal is judged: 1204 ms over 1000 ms becomes 1.2 and meets a
 * limit of 1.2, while 1210 ms gives 1.21 and does not. A zero divisor yields Infinity or NaN, and
 * neither passes a `<=` test.
 */
const ratio = (app: number, empty: number) => Math.round((app / empty) * 100) / 100;

/** The start-up figures of the builds, their ratios, and whether the goals are met. */
export function startupFigures(
  brand: string,
  sides: { empty: SideInput; app: SideInput; baseline?: SideInput },
): StartupFigures {
  const empty = sideFigures(sides.empty);
  const app = sideFigures(sides.app);
  // Stays undefined without an earlier build, and the conditional spreads below then add no keys
  // at all.
  const baseline = sides.baseline && sideFigures(sides.baseline);
  const ratios = {
    signIn: ratio(app.signInMs.median, empty.signInMs.median),
    bundleGzip: ratio(app.startupBundleGzipBytes, empty.startupBundleGzipBytes),
    allBundlesGzip: ratio(app.build.bundleGzipBytes, empty.build.bundleGzipBytes),
    folder: ratio(app.build.folderBytes, empty.build.folderBytes),
    ...(baseline && {
      baselineSignIn: ratio(baseline.signInMs.median, empty.signInMs.median),
      baselineBundleGzip: ratio(baseline.startupBundleGzipBytes, empty.startupBundleGzipBytes),
    }),
  };
  const allowed = isAllowedBeforeSignIn(brand);
  // Judges the requests of the app's representative load only; the empty app and the earlier build
  // have no request goal. A path requested twice is listed twice.
  const unexpected = app.requests.map((request) => request.path).filter((path) => !allowed(path));
  return {
    empty,
    app,
    ...(baseline && { baseline }),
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

/**
 * A row without the third function has no ratio, and its ratio cells are left blank so that the
 * columns still line up.
 */
type Row = [
  figure: string,
  value: (side: SideFigures) => string,
  ratio?: (side: SideFigures) => string,
];

/** The figures as a table for the console; an earlier build gets columns of its own. */
export function startupTable({ empty, app, baseline, goals }: StartupFigures): string {
  // Serves both the earlier build's column and the app's, each divided by the empty app's median.
  const times = (side: SideFigures) => `${ratio(side.signInMs.median, empty.signInMs.median)}×`;
  const rows: Row[] = [
    [
      'navigation start → "SIGN IN" painted (median)',
      (side) => `${side.signInMs.median} ms`,
      times,
    ],
    [
      'JS loaded before "SIGN IN", gzip',
      (side) => kb(side.startupBundleGzipBytes),
      (side) => `${ratio(side.startupBundleGzipBytes, empty.startupBundleGzipBytes)}×`,
    ],
    [
      'all JS of the export, gzip',
      (side) => kb(side.build.bundleGzipBytes),
      (side) => `${ratio(side.build.bundleGzipBytes, empty.build.bundleGzipBytes)}×`,
    ],
    ['requests before "SIGN IN"', (side) => String(side.requestsBeforeSignIn)],
    ['font and picture bytes before "SIGN IN"', (side) => kb(side.fontAndPictureBytesBeforeSignIn)],
    ['bytes on the wire before "SIGN IN"', (side) => kb(side.transferBytesBeforeSignIn)],
    [
      'export folder',
      (side) => mb(side.build.folderBytes),
      (side) => `${ratio(side.build.folderBytes, empty.build.folderBytes)}×`,
    ],
  ];
  // The order here must match the headings below: the empty app fills one cell, then each of these
  // sides fills two, its value and its ratio.
  const apps = baseline ? [baseline, app] : [app];
  const heads = baseline
    ? ['empty app', 'earlier build', 'ratio', 'this app', 'ratio']
    : ['empty app', 'this app', 'ratio'];
  const lines = [
    `| figure | ${heads.join(' | ')} |`,
    `| ${['figure', ...heads].map(() => '---').join(' | ')} |`,
    ...rows.map(
      ([figure, value, ratioOf]) =>
        `| ${[figure, value(empty), ...apps.flatMap((side) => [value(side), ratioOf?.(side) ?? ''])].join(' | ')} |`,
    ),
    '',
    `start-up goal (≤ ${goals.signIn.limit}×): ${goals.signIn.met ? 'met' : 'not met'}`,
    `bundle goal (start-up JS ≤ ${goals.bundleGzip.limit}×): ${goals.bundleGzip.met ? 'met' : 'not met'}`,
    `request goal: ${goals.requests.met ? 'met' : `not met, ${goals.requests.unexpected.join(', ')}`}`,
  ];
  return lines.join('\n');
}
