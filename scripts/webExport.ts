import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { precompressBuild } from './precompressBuild';
import { run, type RunResult } from './run';
import { shipZxingReader } from './zxingReader';

export interface WebEdition {
  brand: string;
  account: string;
  outDir: string;
}

/** Builds the web edition for the local ERP service on the origin that serves it. */
export async function exportWeb(
  { brand, account, outDir }: WebEdition,
  echo = false,
): Promise<RunResult> {
  try {
    await shipZxingReader();
  } catch (error) {
    return { code: 1, output: `${(error as Error).message}\n` };
  }
  // The bundler keeps its cache in the temporary folder and clears it first: each build gets a
  // folder of its own, so that builds of two editions at once do not clear or read each other's.
  const cacheDir = join(tmpdir(), `web-export-${basename(outDir)}`);
  mkdirSync(cacheDir, { recursive: true });
  const result = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      env: {
        BRAND: brand,
        ERP_ACCOUNT: account,
        ERP_ORIGIN: 'same-origin',
        CI: '1',
        TMPDIR: cacheDir,
      },
      echo,
    },
  );
  if (result.code === 0) await precompressBuild(outDir);
  return result;
}
