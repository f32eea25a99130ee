// `npm run bench:load`: 100 dealers at once on the app's road against the local ERP service in a
// process of its own, for LOAD_SECONDS (60); then every confirmed order and every cart is checked
// against the service's database. The figures go to bench/results/<date>-<commit>-load.json.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

import { loadDealerLogin } from '../erp/seed/customers/loadDealers';
import { TEST_ACCOUNT } from '../erp/src/testing/erpTestClient';
import { checkoutState } from './checkoutState';
import { runDealer } from './loadDealer';
import { loadFigures, loadTable } from './loadFigures';
import { REQUEST_KINDS, type LoadSample } from './loadSamples';
import { auditOrders } from './orderAudit';
import { storedOrders } from './storedOrders';

const root = join(__dirname, '..');
const DEALERS = 100;

interface ServerProcess {
  child: ChildProcess;
  origin: string;
  /** Set once the process has ended, on its own or when stopped. */
  exit: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /**
   * A function, because output keeps arriving after the start; a plain string would hold only what
   * had come by then.
   */
  stderr: () => string;
}

/**
 * Resolves on the first line the process prints, which must be JSON with an `origin`, and rejects
 * if the process ends before that.
 */
function startServerProcess(dbFile: string): Promise<ServerProcess> {
  const child = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(__dirname, 'loadServer.ts'), dbFile, String(DEALERS), TEST_ACCOUNT],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let stderr = '';
  // Reading the pipe all along also keeps the process from blocking on a full one.
  child.stderr!.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  // Listens from the start, so that an early end is not missed; the same promise later serves the
  // crash check and the shutdown.
  const exit = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => {
      const { origin } = JSON.parse(line) as { origin: string };
      resolve({ child, origin, exit, stderr: () => stderr });
    });
    // This also fires at the normal shutdown, but the promise is settled by then and the rejection
    // has no effect.
    void exit.then(({ code }) => reject(new Error(`The service stopped (${code}):\n${stderr}`)));
  });
}

async function main(): Promise<void> {
  // The fallback acts on the string: unset or empty gives 60, while "0" stays 0.
  const seconds = Number(process.env.LOAD_SECONDS || 60);
  const folder = mkdtempSync(join(tmpdir(), 'erp-load-'));
  const dbFile = join(folder, 'erp.sqlite');
  try {
    console.log(`Starting the local ERP service with ${DEALERS} load dealers ...`);
    const server = await startServerProcess(dbFile);
    let stopping = false;
    // `stopping` is read when the process ends, not here. An end before the requested stop yields
    // its exit code and signal, a later one undefined.
    const crashed = server.exit.then((exit) => (stopping ? undefined : exit));

    console.log(`${DEALERS} dealers on the road for ${seconds} s against ${server.origin} ...`);
    const samples: LoadSample[] = [];
    // Watches this process, not the service: when the load generator's own loop stalls, the
    // latencies it measures grow too.
    const loopDelay = monitorEventLoopDelay({ resolution: 10 });
    loopDelay.enable();
    const started = performance.now();
    // One deadline for all dealers, on the clock of performance.now().
    const deadline = started + seconds * 1000;
    // Load dealers are numbered from 1, so this runs from 1 to 100.
    const indexes = Array.from({ length: DEALERS }, (_, at) => at + 1);
    // All dealers run at once and share one `samples` array; each returns a ledger of its own for
    // the audit.
    const ledgers = await Promise.all(
      indexes.map((index) => runDealer(server.origin, index, deadline, samples)),
    );
    // The time until the last dealer returned, which can differ from the seconds asked for.
    const elapsedMs = performance.now() - started;
    loopDelay.disable();

    // Must come before the signal, or the requested stop would be taken for a crash.
    stopping = true;
    server.child.kill('SIGTERM');
    // The database file is read only after this, once the process has ended.
    const exit = await server.exit;
    const crash = await crashed;
    const stored = storedOrders(
      dbFile,
      ledgers.map(({ email }) => email),
    );
    // Compares what the dealers were told with what the database holds for the same e-mail
    // addresses.
    const faults = auditOrders(ledgers, stored);
    const figures = loadFigures(samples, elapsedMs);
    const confirmed = ledgers.reduce((sum, ledger) => sum + ledger.acknowledged.length, 0);
    // Errors marked as by design stay in the results file but do not fail the run.
    const unexpectedErrors = figures.errors.filter((error) => !error.byDesign);

    const { commit, uncommittedChanges } = checkoutState();
    // Rates and loop delays keep one decimal. The delay histogram counts nanoseconds, so
    // 12,345,678 / 1e5 rounds to 123 and becomes 12.3 ms; 1,234 orders in 60 s become 20.6 a
    // second.
    const results = {
      measuredAt: new Date().toISOString(),
      commit,
      uncommittedChanges,
      machine: { cpus: cpus().length, node: process.version },
      method: {
        dealers: DEALERS,
        seconds,
        edition: `NUX on ${TEST_ACCOUNT}, dealers ${loadDealerLogin(1).email} to ${loadDealerLogin(DEALERS).email}`,
        road:
          'login, cookie; then per order: search a size, addtocart of 1 to 3 stocked items, ' +
          'cookie, getcheckoutmethods, submitorder on invoice (sent once more without an answer)',
        service: 'its own Node process, a new SQLite file in the system temporary folder',
        timing: 'from sending a request to its body read in full; 30 s time-out',
      },
      throughput: {
        requests: figures.requests,
        seconds: figures.seconds,
        requestsPerSecond: figures.requestsPerSecond,
        ordersConfirmed: confirmed,
        ordersPerSecond: Math.round((confirmed / figures.seconds) * 10) / 10,
      },
      latencyMs: figures.latencyMs,
      errors: figures.errors,
      audit: {
        ordersConfirmed: confirmed,
        ordersStored: [...stored.values()].reduce((sum, dealer) => sum + dealer.orders.length, 0),
        submissionsUnanswered: ledgers.reduce((sum, ledger) => sum + ledger.unanswered.length, 0),
        faults,
      },
      service: {
        crashed: crash !== undefined,
        exit,
        stderr: server.stderr(),
      },
      loadGeneratorEventLoopDelayMs: {
        p99: Math.round(loopDelay.percentile(99) / 1e5) / 10,
        max: Math.round(loopDelay.max / 1e5) / 10,
      },
    };
    mkdirSync(join(__dirname, 'results'), { recursive: true });
    // The day is in UTC, and a second run on the same day and commit overwrites the file.
    const file = join(
      __dirname,
      'results',
      `${results.measuredAt.slice(0, 10)}-${commit}-load.json`,
    );
    // Written before the verdict, so that a run with faults leaves its figures as well.
    writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);

    console.log(loadTable(figures, REQUEST_KINDS));
    console.log(
      `${confirmed} orders confirmed, ${results.audit.ordersStored} stored; ` +
        `${faults.length} faults found, ${unexpectedErrors.length} kinds of failed request` +
        (crash === undefined ? '' : `; the service crashed (${JSON.stringify(crash)})`),
    );
    for (const fault of faults) console.log(`  ${fault.email} ${fault.fault}: ${fault.detail}`);
    for (const error of unexpectedErrors) {
      console.log(`  ${error.kind}: ${error.reason} ×${error.count}`);
    }
    console.log(`Results: ${file}`);
    if (faults.length > 0 || unexpectedErrors.length > 0 || crash !== undefined) {
      // Sets the code instead of calling process.exit, which would skip the `finally` and leave
      // the temporary folder behind.
      process.exitCode = 1;
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Ends at once, even if open pipes or timers would keep the process alive; the cleanup in
  // `finally` has already run.
  process.exit(1);
});
