// The local ERP service of the load benchmark, in a process of its own so that the dealers'
// requests do not share its event loop: `tsx bench/loadServer.ts DB_FILE DEALERS ACCOUNT`.
// Prints its origin as one JSON line, and closes its database on SIGTERM.
import { startErpServer } from '../erp/src/http/server';

async function main(): Promise<void> {
  const [dbFile, dealers, account] = process.argv.slice(2);
  const server = await startErpServer({
    port: 0,
    dbFile,
    loadDealers: Number(dealers),
    account,
    // All dealers sign in at once, and each has one request under way at a time: room for a
    // hash per dealer, so that the benchmark measures the service rather than its flood guard.
    maxPendingHashes: Number(dealers),
  });
  process.stdout.write(`${JSON.stringify({ origin: server.origin })}\n`);
  process.once('SIGTERM', () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
