// `npm run bench`: start-up of the web edition against an empty app of the same SDK, measured in
// one interleaved run of cold loads in Chromium; the results list of a long search against a
// short one; the ERP requests of a dealer's road against the fewest the protocol allows; then
// the dealer's interactions, a day of searches and a long history list against a floor app of
// the same SDK, navigation and list served the same replies. The figures go to bench/results/.
// `npm run bench -- --help` lists the options.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, launchChromium, PHONE } from '../e2e/browser';
import { startErpServer, type ErpServer } from '../erp/src/http/server';
import { ensureChromium } from '../scripts/chromium';
import { precompressBuild } from '../scripts/precompressBuild';
import { run } from '../scripts/run';
import { exportWeb } from '../scripts/webExport';
import { CART_LINES } from './capturedReplies';
import { checkoutState } from './checkoutState';
import { exportFigures } from './exportFigures';
import { floorTable } from './floorFigures';
import { runFloorParts, type FloorPart, type FloorPartsResults } from './floorParts';
import { flowRequestsTable, measureFlowRequests, type FlowRequests } from './flowRequests';
import { historyTable } from './historyFigures';
import { listFigures, listTable, type ListFigures } from './listFigures';
import { measureList, type ListLoad } from './listLoad';
import { memoryTable } from './memoryFigures';
import { startupFigures, startupTable } from './startupFigures';
import { CPU_SLOWDOWN, measureStartup, type StartupLoad } from './startupLoad';

const root = join(__dirname, '..');
const hundredths = (value: number) => Math.round(value * 100) / 100;
const buildDir = join(root, 'dist', 'bench');
const BRAND = 'NUX';
const ACCOUNT = '4805529_SB1';
/** An earlier build of the app (`BENCH_BASELINE_DIR`) is measured beside the two when given. */
const SIDES = ['empty', 'baseline', 'app'] as const;
type Side = (typeof SIDES)[number];

/** The keywords of the list benchmark: six rows for the floor, over 2,000 for the long list. */
const FLOOR_KEYWORD = 'Halcyra 225/45R17';
const LONG_KEYWORD = 'BSW';

const PARTS = ['startup', 'list', 'requests', 'floor', 'memory', 'history'] as const;
type Part = (typeof PARTS)[number];
const FLOOR_PARTS: readonly FloorPart[] = ['floor', 'memory', 'history'];

const HELP = `npm run bench [-- --help]

Builds the ${BRAND} web edition (and the empty app and the floor app where a part needs them),
serves them through the local ERP service, measures in Debian's Chromium at 4× CPU slow-down and
writes bench/results/<date>-<commit>.json. Settings, from the environment:

  BENCH_PARTS            parts to run, comma-separated (all by default):
                           startup   cold start-up to "SIGN IN" and its JavaScript, against the empty app
                           list      a short and a long search's results list in the app
                           requests  the ERP requests of a dealer's road against the fewest possible
                           floor     searches, a cart of ${CART_LINES} lines, the Orders list and an item's
                                     details, the app against the floor app in pairs
                           memory    five 2,000-row searches from the results screen's own search bar,
                                     then back through all five, in the app and in the floor app
                           history   scrolling 2,000 rows of a long history's Orders list, app and floor
  BENCH_ROUNDS           start-up rounds (10)
  BENCH_LIST_ROUNDS      list rounds (5)
  BENCH_FLOOR_ROUNDS     floor pairs (5)
  BENCH_MEMORY_ROUNDS    memory pairs (1)
  BENCH_HISTORY_ROUNDS   history pairs (3)
  BENCH_BASELINE_DIR     an earlier web export, measured beside this one in the start-up part
  CHROMIUM_PATH          the Chromium to use (else chromium on PATH)
`;

function partsOf(setting: string | undefined): Part[] {
  if (!setting) return [...PARTS];
  const named = setting.split(',').map((part) => part.trim());
  const unknown = named.filter((part) => !(PARTS as readonly string[]).includes(part));
  if (unknown.length > 0) {
    throw new Error(
      `BENCH_PARTS names no part ${unknown.join(', ')}; the parts: ${PARTS.join(', ')}`,
    );
  }
  return named as Part[];
}

function roundsOf(name: string, setting: string | undefined, fallback: number): number {
  const rounds = setting === undefined || setting === '' ? fallback : Number(setting);
  if (!Number.isInteger(rounds) || rounds < 1) {
    throw new Error(`${name} must be a whole number from 1`);
  }
  return rounds;
}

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

/** Builds one of the benchmark's own apps from its folder under bench/, served as the edition is. */
async function builtBenchApp(name: string, folder: string, outDir: string) {
  await built(
    name,
    run('npx', [
      'expo',
      'export',
      '--clear',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      // The project folder goes last, after a flag that takes a value: after a bare flag the
      // command reads it as nothing and builds the project it is run in.
      join(__dirname, folder),
    ]),
  );
  await precompressBuild(outDir);
}

async function main() {
  if (process.argv.includes('--help') || process.argv.includes('-h')) {
    console.log(HELP);
    return;
  }
  const parts = partsOf(process.env.BENCH_PARTS);
  const rounds = roundsOf('BENCH_ROUNDS', process.env.BENCH_ROUNDS, 10);
  const listRounds = roundsOf('BENCH_LIST_ROUNDS', process.env.BENCH_LIST_ROUNDS, 5);
  const floorRounds: Record<FloorPart, number> = {
    floor: roundsOf('BENCH_FLOOR_ROUNDS', process.env.BENCH_FLOOR_ROUNDS, 5),
    memory: roundsOf('BENCH_MEMORY_ROUNDS', process.env.BENCH_MEMORY_ROUNDS, 1),
    history: roundsOf('BENCH_HISTORY_ROUNDS', process.env.BENCH_HISTORY_ROUNDS, 3),
  };
  const loadAtStart = loadavg();
  const baselineDir = process.env.BENCH_BASELINE_DIR || undefined;
  const chromiumPath = await ensureChromium();
  const appDir = join(buildDir, 'app');
  const emptyDir = join(buildDir, 'empty');
  const floorDir = join(buildDir, 'floor');
  const withStartup = parts.includes('startup');
  const withList = parts.includes('list');
  const withRequests = parts.includes('requests');
  const floorParts = FLOOR_PARTS.filter((part) => parts.includes(part));
  console.log(
    `Building the ${BRAND} web edition${withStartup ? ', the empty app' : ''}${floorParts.length > 0 ? ', the floor app' : ''} ...`,
  );
  await built('web edition', exportWeb({ brand: BRAND, account: ACCOUNT, outDir: appDir }));
  // Served as the web edition is, compressed copies included.
  if (withStartup) await builtBenchApp('empty app', 'emptyApp', emptyDir);
  if (floorParts.length > 0) await builtBenchApp('floor app', 'floorApp', floorDir);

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
  let againstFloor: FloorPartsResults | undefined;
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
    if (floorParts.length > 0) {
      againstFloor = await runFloorParts({
        browser,
        appOrigin,
        floorDir,
        parts: floorParts,
        rounds: floorRounds,
        keywords: { short: FLOOR_KEYWORD, long: LONG_KEYWORD },
      });
    }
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
    machine: {
      cpus: cpus().length,
      chromium: chromiumVersion,
      // Other work on the machine moves every time figure: its load over 1, 5 and 15 minutes.
      loadAverage: { atStart: loadAtStart.map(hundredths), atEnd: loadavg().map(hundredths) },
    },
    method: {
      parts,
      rounds,
      listRounds,
      floorRounds,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: PHONE,
      chromiumArgs: CHROMIUM_ARGS,
      edition: `${BRAND} on ${ACCOUNT}, served by the local ERP service`,
      cache: 'cold: a new browser profile for every load',
      listKeywords: { floor: FLOOR_KEYWORD, long: LONG_KEYWORD },
      floorApp:
        'bench/floorApp: the same SDK, native stack in bottom tabs and FlashList, no app logic; ' +
        "served the bodies of the local ERP service's replies to the app, captured before the " +
        'run, parsed twice; each measurement in a new browser profile, app and floor in turns',
      ...(baselineDir && { baseline: baselineDir }),
    },
    startup,
    list,
    requests,
    ...againstFloor,
  };
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  const file = join(__dirname, 'results', `${results.measuredAt.slice(0, 10)}-${commit}.json`);
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  if (startup) console.log(startupTable(startup));
  if (list) console.log(listTable(list));
  if (requests) console.log(flowRequestsTable(requests));
  if (againstFloor?.floor) {
    const { shortSearchRows, longSearchRows } = againstFloor.replies;
    console.log(
      floorTable(againstFloor.floor, { shortSearch: shortSearchRows, longSearch: longSearchRows }),
    );
  }
  if (againstFloor?.memory) console.log(memoryTable(againstFloor.memory));
  if (againstFloor?.history) console.log(historyTable(againstFloor.history));
  console.log(
    `Load average over 1, 5 and 15 minutes at the end: ${results.machine.loadAverage.atEnd.join(', ')}`,
  );
  console.log(`Results: ${file}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
