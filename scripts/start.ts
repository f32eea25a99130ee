// `npm start`: builds the web edition and serves it with the local ERP service on one origin.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { startErpServer } from '../erp/src/http/server';
import { exportWeb } from './webExport';

const root = join(__dirname, '..');

async function main() {
  const brand = process.env.BRAND || 'NUX';
  const account = process.env.ERP_ACCOUNT || '4805529_SB1';
  const webDir = join(root, 'dist', 'web');
  console.log(`Building the ${brand} web edition for ${account} ...`);
  const build = await exportWeb({ brand, account, outDir: webDir });
  if (build.code !== 0) {
    console.error(build.output);
    process.exit(1);
  }
  mkdirSync(join(root, 'erp', 'data'), { recursive: true });
  const server = await startErpServer({
    account,
    controls: true,
    dbFile: join(root, 'erp', 'data', 'erp.sqlite'),
    staticDir: webDir,
  });
  console.log(`The ${brand} web edition and the local ERP service: ${server.origin}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
