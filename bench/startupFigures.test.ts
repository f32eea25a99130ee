/*
 * Checks the goals that startupFigures derives from made-up loads and builds, with the empty app
 * fixed at 1000 ms and 200 KB of gzipped JavaScript while the app's side varies.
 */
import type { ExportFigures } from './exportFigures';
import { startupFigures } from './startupFigures';
import type { StartupLoad } from './startupLoad';

/**
 * The build and the load share this path, because start-up JavaScript counts only bundles whose
 * path was requested; it also fits the allowed bundle pattern.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

function build(gzipBytes: number): ExportFigures {
  return {
    fileCount: 3,
    folderBytes: gzipBytes * 4,
    compressedCopyBytes: 0,
    bundles: [{ path: BUNDLE, bytes: gzipBytes * 3, gzipBytes, brotliBytes: gzipBytes }],
    bundleBytes: gzipBytes * 3,
    bundleGzipBytes: gzipBytes,
    bundleBrotliBytes: gzipBytes,
  };
}

const load = (signInMs: number): StartupLoad => ({
  signInMs,
  beforeSignIn: [
    { path: '/', startMs: 0, transferBytes: 1000, bodyBytes: 1000 },
    { path: BUNDLE, startMs: 5, transferBytes: 1000, bodyBytes: 3000 },
  ],
});

describe('startupFigures', () => {
  // Limits are inclusive: 250 KB over 200 KB is exactly 1.25 and passes, while 287 KB fails. In
  // the last case the median is 1250 ms, a ratio of 1.25 against 1.2.
  it.each([
    ['start-up and JavaScript within their limits', [1150, 1200, 1250], 250, true, true],
    ['start-up at 1.2× and JavaScript at 1.25×', [1200, 1200, 1200], 250, true, true],
    ['JavaScript over 1.25× the empty app', [1000, 1000, 1000], 287, true, false],
    ['start-up over 1.2×', [1300, 1210, 1250], 200, false, true],
  ])('%s', (_case, appTimes, appGzipKb, signInMet, bundleMet) => {
    const figures = startupFigures('NUX', {
      empty: { loads: [1000, 1000, 1000].map(load), build: build(200 * 1024) },
      app: { loads: appTimes.map(load), build: build(appGzipKb * 1024) },
    });
    expect(figures.goals.signIn.met).toBe(signInMet);
    expect(figures.goals.bundleGzip).toEqual({ limit: 1.25, met: bundleMet });
    expect(figures.goals.requests.met).toBe(true);
  });
});
