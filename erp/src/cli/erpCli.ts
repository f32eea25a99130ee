import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DatabaseOpenError } from '../db/database';
import { DEFAULT_ACCOUNT, portFromEnvironment, startErpServer } from '../http/server';

/**
 * Runs the local ERP service on PORT (8080) with its database erp/data/erp-<port>.sqlite
 * (created and seeded when absent).
 *   --controls      answer the test and demo controls (reset, faults, notify) on loopback
 *   --static DIR    also serve a web build from DIR on the same origin
 *   --account ID    the ERP environment to impersonate (else ERP_ACCOUNT, else the first sandbox)
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      controls: { type: 'boolean', default: false },
      static: { type: 'string' },
      account: { type: 'string' },
    },
  });
  const dataDir = path.resolve(__dirname, '..', '..', 'data');
  mkdirSync(dataDir, { recursive: true });
  const port = portFromEnvironment();
  const server = await startErpServer({
    port,
    // One file per port: services on other ports run beside this one with files of their own.
    dbFile: path.join(dataDir, `erp-${port}.sqlite`),
    controls: values.controls,
    account: values.account ?? (process.env.ERP_ACCOUNT || DEFAULT_ACCOUNT),
    staticDir: values.static,
  });
  console.log(`Local ERP service at ${server.origin}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A database it will not touch is the developer's to sort out: the message says how.
  console.error(error instanceof DatabaseOpenError ? error.message : error);
  process.exit(1);
});
