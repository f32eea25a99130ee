// Everything `npm test` checks, in stages: static checks, Jest, then the builds and the browser tests.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND_CODES } from '../app/config/brands';
import { ensureChromium } from './chromium';
import { checkNativeProjects } from './nativeProjects';
import { run, type RunResult } from './run';
import { exportWeb } from './webExport';

const root = join(__dirname, '..');
const outDir = join(root, 'dist', 'test');
const webDir = join(outDir, 'web');
const zolWebDir = join(outDir, 'web-zol');

interface Step {
  name: string;
  result: RunResult;
  tests?: { passed: number; failed: number };
}

/**
 * Filled by `report` in the order steps finish, not the order they start; the summary in `main` is
 * computed from it.
 */
const steps: Step[] = [];

/**
 * Prints a step as soon as it ends, with its output only when it failed, and hands it back so that
 * the caller can test its result.
 */
function report(step: Step): Step {
  const ok = step.result.code === 0;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${step.name}`);
  if (!ok) console.log(step.result.output.trimEnd());
  steps.push(step);
  return step;
}

function jestCounts(file: string): { passed: number; failed: number } | undefined {
  // A summary that is missing or unreadable, as after a crash of Jest, gives undefined, which the
  // totals count as 0.
  try {
    const summary = JSON.parse(readFileSync(file, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
    };
    return { passed: summary.numPassedTests, failed: summary.numFailedTests };
  } catch {
    return undefined;
  }
}

async function jest(name: string, args: string[], env: Record<string, string> = {}): Promise<Step> {
  // The name becomes a file name: `browser tests` writes `browser-tests.json`, so each Jest run
  // needs a name of its own.
  const summary = join(outDir, `${name.replace(/\W+/g, '-')}.json`);
  const result = await run('npx', ['jest', '--ci', '--json', `--outputFile=${summary}`, ...args], {
    env,
  });
  return report({ name, result, tests: jestCounts(summary) });
}

/** How many native exports run at once: each keeps several cores busy. */
const EXPORTS_AT_ONCE = 2;

/** Every edition's Android and iOS bundles, a few at a time. */
async function nativeExports(): Promise<void> {
  // One queue of brand and platform pairs, shared by the workers.
  const waiting = BRAND_CODES.flatMap((brand) =>
    (['android', 'ios'] as const).map((platform) => ({ brand, platform })),
  );
  const worker = async () => {
    // Each worker takes the next pair when its last export ends. `shift` runs without an await in
    // between, so no pair is taken twice.
    for (let next = waiting.shift(); next !== undefined; next = waiting.shift()) {
      const { brand, platform } = next;
      const result = await run(
        'npx',
        [
          'expo',
          'export',
          '--platform',
          platform,
          '--output-dir',
          join(outDir, `${brand}-${platform}`),
        ],
        { env: { BRAND: brand, CI: '1' } },
      );
      report({ name: `${brand} ${platform} export`, result });
    }
  };
  await Promise.all(Array.from({ length: EXPORTS_AT_ONCE }, worker));
}

async function main() {
  // Clearing the folder first keeps a summary or build of an earlier run from being taken for this
  // one's.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });

  await Promise.all([
    run('npx', ['tsc', '--noEmit', '-p', '.']).then((result) =>
      report({ name: 'typecheck', result }),
    ),
    run('npx', ['eslint', '.', '--max-warnings', '0']).then((result) =>
      report({ name: 'lint', result }),
    ),
    run('npx', ['prettier', '--check', '.']).then((result) => report({ name: 'format', result })),
  ]);

  await jest('jest', []);

  // A failure becomes a value instead of a rejection, so the builds still run and the browser
  // tests report it below.
  const chromium = await ensureChromium().catch((error: Error) => error);
  const web = report({
    name: 'web export',
    result: await exportWeb({ brand: 'NUX', account: '4805529_SB1', outDir: webDir }),
  });
  // One after the other: each export clears the bundler's cache.
  const zolWeb = report({
    name: 'ZOL web export',
    result: await exportWeb({ brand: 'ZOL', account: '4805529_SB1', outDir: zolWebDir }),
  });
  // Started only after both web exports and not awaited here, so it runs alongside the browser
  // tests.
  const nativeWork = Promise.all([
    checkNativeProjects(BRAND_CODES).then((result) => report({ name: 'native projects', result })),
    nativeExports(),
  ]);
  // Without a browser the step is reported as failed. After a failed web export the tests are left
  // out, and that export's own step already fails the run.
  if (chromium instanceof Error) {
    report({ name: 'browser tests', result: { code: 1, output: chromium.message } });
  } else if (web.result.code === 0 && zolWeb.result.code === 0) {
    await jest('browser tests', ['--config', 'e2e/jest.config.js'], {
      CHROMIUM_PATH: chromium,
      WEB_BUILD_DIR: webDir,
      ZOL_WEB_BUILD_DIR: zolWebDir,
    });
  }
  // Native steps must all be reported before the totals are taken.
  await nativeWork;

  const failedSteps = steps.filter((step) => step.result.code !== 0);
  const passed = steps.reduce((sum, step) => sum + (step.tests?.passed ?? 0), 0);
  const failed = steps.reduce((sum, step) => sum + (step.tests?.failed ?? 0), 0);
  console.log(
    failedSteps.length === 0
      ? `All ${steps.length} steps passed.`
      : `Failed steps: ${failedSteps.map((step) => step.name).join(', ')}`,
  );
  console.log(`tests: ${passed} passed, ${failed} failed`);
  // A run in which no test passed fails too, even if every step exited with 0, so missing counts
  // cannot look like success.
  process.exit(failedSteps.length === 0 && passed > 0 ? 0 : 1);
}

void main();
