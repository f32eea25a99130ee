import { run, type RunResult } from './run';

export interface WebEdition {
  brand: string;
  account: string;
  outDir: string;
}

/** Builds the web edition for the local ERP service on the origin that serves it. */
export function exportWeb(
  { brand, account, outDir }: WebEdition,
  echo = false,
): Promise<RunResult> {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { BRAND: brand, ERP_ACCOUNT: account, ERP_ORIGIN: 'same-origin', CI: '1' },
    echo,
  });
}
