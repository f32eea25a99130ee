// `npm run bench`: start-up of the web edition against an empty app of the same SDK, measured in
// one interleaved run of cold loads in Chromium; the figures go to bench/results/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, launchChromium, PHONE } from '../e2e/browser';
import { startErpServer, type ErpServer } from '../erp/src/server';
import { ensureChromium } from '../scripts/chromium';
import { run } from '../scripts/run';
import { precompressBuild } from '../scripts/precompressBuild';
import { exportWeb } from '../scripts/webExport';
import { exportFigures } from './exportFigures';
import { startupFigures, startupTable } from './startupFigures';
import { CPU_SLOWDOWN, measureStartup, type StartupLoad } from './startupLoad';

const root = join(__dirname, '..');
const buildDir = join(root, 'dist', 'bench');
const BRAND = 'NUX';
const ACCOUNT = '4805529_SB1';
/** An earlier build of the app (`BENCH_BASELINE_DIR`) is measured beside the two when given. */
const SIDES = ['empty', 'baseline', 'app'] as const;
type Side = (typeof SIDES)[number];

function git(...args: string[]): string {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
}

async function built(name: string, build: Promise<{ code: number; output: string }>) {
  const result = await build;
  if (result.code !== 0) throw new Error(`Building the ${name} failed:\n${result.output}`);
}

async function main() {
  const rounds = Number(process.env.BENCH_ROUNDS || 10);
  const baselineDir = process.env.BENCH_BASELINE_DIR || undefined;
  const chromiumPath = await ensureChromium();
  const appDir = join(buildDir, 'app');
  const emptyDir = join(buildDir, 'empty');
  console.log(`Building the ${BRAND} web edition and the empty app ...`);
  await built('web edition', exportWeb({ brand: BRAND, account: ACCOUNT, outDir: appDir }));
  await built(
    'empty app',
    run('npx', [
      'expo',
      'export',
      '--clear',
      '--platform',
      'web',
      '--output-dir',
      emptyDir,
      // The project folder goes last, after a flag that takes a value: after a bare flag the
      // command reads it as nothing and builds the project it is run in.
      join(__dirname, 'emptyApp'),
    ]),
  );
  // Served as the web edition is, compressed copies included.
  await precompressBuild(emptyDir);

  const servers: ErpServer[] = [];
  const serve = async (staticDir: string) => {
    const server = await startErpServer({ port: 0, account: ACCOUNT, staticDir });
    servers.push(server);
    return server.origin;
  };
  const origins: Partial<Record<Side, string>> = {
    empty: await serve(emptyDir),
    app: await serve(appDir),
    ...(baselineDir && { baseline: await serve(baselineDir) }),
  };
  const sides = SIDES.filter((side) => origins[side] !== undefined);
  const browser = await launchChromium(chromiumPath);
  const chromiumVersion = browser.version();
  const loads: Record<Side, StartupLoad[]> = { empty: [], app: [], baseline: [] };
  try {
    // One load of each first, so that none pays for the browser's and the server's warm-up.
    for (const side of sides) await measureStartup(browser, origins[side]!);
    for (let round = 0; round < rounds; round += 1) {
      // Each side takes every place in the order in turn.
      const order = sides.map((_side, index) => sides[(index + round) % sides.length]!);
      for (const side of order) loads[side].push(await measureStartup(browser, origins[side]!));
      process.stdout.write(`\rround ${round + 1} of ${rounds}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const startup = startupFigures(BRAND, {
    empty: { loads: loads.empty, build: exportFigures(emptyDir) },
    app: { loads: loads.app, build: exportFigures(appDir) },
    ...(baselineDir && { baseline: { loads: loads.baseline, build: exportFigures(baselineDir) } }),
  });
  const commit = git('rev-parse', '--short', 'HEAD');
  const results = {
    measuredAt: new Date().toISOString(),
    commit,
    uncommittedChanges: git('status', '--porcelain').length > 0,
    machine: { cpus: cpus().length, chromium: chromiumVersion },
    method: {
      rounds,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: PHONE,
      chromiumArgs: CHROMIUM_ARGS,
      edition: `${BRAND} on ${ACCOUNT}, served by the local ERP service`,
      cache: 'cold: a new browser profile for every load',
      ...(baselineDir && { baseline: baselineDir }),
    },
    startup,
  };
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  const file = join(__dirname, 'results', `${results.measuredAt.slice(0, 10)}-${commit}.json`);
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.log(startupTable(startup));
  console.log(`Results: ${file}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
