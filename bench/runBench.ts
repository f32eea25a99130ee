// `npm run bench`: start-up of the web edition against an empty app of the same SDK, measured in
// one interleaved run of cold loads in Chromium, then the results list of a long search against
// a short one, then the ERP requests of a dealer's road against the fewest the protocol allows;
// the figures go to bench/results/. `BENCH_PARTS=list` (or `startup`, `requests`) runs one part.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, launchChromium, PHONE } from '../e2e/browser';
import { startErpServer, type ErpServer } from '../erp/src/server';
import { ensureChromium } from '../scripts/chromium';
import { run } from '../scripts/run';
import { precompressBuild } from '../scripts/precompressBuild';
import { exportWeb } from '../scripts/webExport';
import { checkoutState } from './checkoutState';
import { exportFigures } from './exportFigures';
import { flowRequestsTable, measureFlowRequests, type FlowRequests } from './flowRequests';
import { listFigures, listTable, type ListFigures } from './listFigures';
import { measureList, type ListLoad } from './listLoad';
import { startupFigures, startupTable } from './startupFigures';
import { CPU_SLOWDOWN, measureStartup, type StartupLoad } from './startupLoad';

const root = join(__dirname, '..');
const buildDir = join(root, 'dist', 'bench');
const BRAND = 'NUX';
const ACCOUNT = '4805529_SB1';
/** An earlier build of the app (`BENCH_BASELINE_DIR`) is measured beside the two when given. */
const SIDES = ['empty', 'baseline', 'app'] as const;
type Side = (typeof SIDES)[number];

/** The keywords of the list benchmark: six rows for the floor, over 2,000 for the long list. */
const FLOOR_KEYWORD = 'Halcyra 225/45R17';
const LONG_KEYWORD = 'BSW';

async function built(name: string, build: Promise<{ code: number; output: string }>) {
  const result = await build;
  if (result.code !== 0) throw new Error(`Building the ${name} failed:\n${result.output}`);
}

/** The floor's and the long list's searches, interleaved, each in a new browser profile. */
async function measureLists(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  origin: string,
  rounds: number,
): Promise<ListFigures> {
  const floor: ListLoad[] = [];
  const long: ListLoad[] = [];
  await measureList(browser, origin, FLOOR_KEYWORD);
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? [floor, long] : [long, floor];
    for (const runs of order) {
      runs.push(await measureList(browser, origin, runs === floor ? FLOOR_KEYWORD : LONG_KEYWORD));
    }
    process.stdout.write(`\rlist round ${round + 1} of ${rounds}`);
  }
  process.stdout.write('\n');
  return listFigures(floor, long);
}

async function main() {
  const parts = (process.env.BENCH_PARTS || 'startup,list,requests').split(',');
  const rounds = Number(process.env.BENCH_ROUNDS || 10);
  const listRounds = Number(process.env.BENCH_LIST_ROUNDS || 5);
  const baselineDir = process.env.BENCH_BASELINE_DIR || undefined;
  const chromiumPath = await ensureChromium();
  const appDir = join(buildDir, 'app');
  const emptyDir = join(buildDir, 'empty');
  const withStartup = parts.includes('startup');
  const withList = parts.includes('list');
  const withRequests = parts.includes('requests');
  console.log(`Building the ${BRAND} web edition${withStartup ? ' and the empty app' : ''} ...`);
  await built('web edition', exportWeb({ brand: BRAND, account: ACCOUNT, outDir: appDir }));
  if (withStartup) {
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
  }

  const servers: ErpServer[] = [];
  const serve = async (staticDir: string) => {
    const server = await startErpServer({ port: 0, account: ACCOUNT, staticDir });
    servers.push(server);
    return server.origin;
  };
  const appOrigin = await serve(appDir);
  const origins: Partial<Record<Side, string>> = {
    app: appOrigin,
    ...(withStartup && { empty: await serve(emptyDir) }),
    ...(withStartup && baselineDir && { baseline: await serve(baselineDir) }),
  };
  const sides = SIDES.filter((side) => origins[side] !== undefined);
  const browser = await launchChromium(chromiumPath);
  const chromiumVersion = browser.version();
  const loads: Record<Side, StartupLoad[]> = { empty: [], app: [], baseline: [] };
  let list: ListFigures | undefined;
  let requests: FlowRequests[] | undefined;
  try {
    if (withStartup) {
      // One load of each first, so that none pays for the browser's and the server's warm-up.
      for (const side of sides) await measureStartup(browser, origins[side]!);
      for (let round = 0; round < rounds; round += 1) {
        // Each side takes every place in the order in turn.
        const order = sides.map((_side, index) => sides[(index + round) % sides.length]!);
        for (const side of order) loads[side].push(await measureStartup(browser, origins[side]!));
        process.stdout.write(`\rround ${round + 1} of ${rounds}`);
      }
      process.stdout.write('\n');
    }
    if (withList) list = await measureLists(browser, appOrigin, listRounds);
    if (withRequests) requests = await measureFlowRequests(browser, appOrigin);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const startup = withStartup
    ? startupFigures(BRAND, {
        empty: { loads: loads.empty, build: exportFigures(emptyDir) },
        app: { loads: loads.app, build: exportFigures(appDir) },
        ...(baselineDir && {
          baseline: { loads: loads.baseline, build: exportFigures(baselineDir) },
        }),
      })
    : undefined;
  const { commit, uncommittedChanges } = checkoutState();
  const results = {
    measuredAt: new Date().toISOString(),
    commit,
    uncommittedChanges,
    machine: { cpus: cpus().length, chromium: chromiumVersion },
    method: {
      rounds,
      listRounds,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: PHONE,
      chromiumArgs: CHROMIUM_ARGS,
      edition: `${BRAND} on ${ACCOUNT}, served by the local ERP service`,
      cache: 'cold: a new browser profile for every load',
      listKeywords: { floor: FLOOR_KEYWORD, long: LONG_KEYWORD },
      ...(baselineDir && { baseline: baselineDir }),
    },
    startup,
    list,
    requests,
  };
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  const file = join(__dirname, 'results', `${results.measuredAt.slice(0, 10)}-${commit}.json`);
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  if (startup) console.log(startupTable(startup));
  if (list) console.log(listTable(list));
  if (requests) console.log(flowRequestsTable(requests));
  console.log(`Results: ${file}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
