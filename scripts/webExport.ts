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
  const result = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { env: { BRAND: brand, ERP_ACCOUNT: account, ERP_ORIGIN: 'same-origin', CI: '1' }, echo },
  );
  if (result.code === 0) await precompressBuild(outDir);
  return result;
}
