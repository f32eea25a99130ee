// `npm start`: builds the web edition and serves it with the local ERP service on one origin.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { portFromEnvironment, startErpServer } from '../erp/src/http/server';
import { exportWeb } from './webExport';

const root = join(__dirname, '..');

async function main() {
  const brand = process.env.BRAND || 'NUX';
  const account = process.env.ERP_ACCOUNT || '4805529_SB1';
  const port = portFromEnvironment();
  // Each edition served on each port has a build and a database of its own, so that editions
  // served side by side from one clone neither overwrite nor lock each other's.
  const served = `${brand}-${port}`;
  const webDir = join(root, 'dist', `web-${served}`);
  console.log(`Building the ${brand} web edition for ${account} ...`);
  const build = await exportWeb({ brand, account, outDir: webDir });
  if (build.code !== 0) {
    console.error(build.output);
    process.exit(1);
  }
  mkdirSync(join(root, 'erp', 'data'), { recursive: true });
  const server = await startErpServer({
    account,
    port,
    controls: true,
    dbFile: join(root, 'erp', 'data', `${served}.sqlite`),
    staticDir: webDir,
  });
  console.log(`The ${brand} web edition and the local ERP service: ${server.origin}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
