import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface ExportFigures {
  fileCount: number;
  /** Without the compressed copies, which stand in for files rather than add to them. */
  folderBytes: number;
  compressedCopyBytes: number;
  /** The JavaScript of the web bundles, as built and compressed at the highest levels. */
  bundleBytes: number;
  bundleGzipBytes: number;
  bundleBrotliBytes: number;
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(path) : [path];
  });
}

/** The size of a web export and of the JavaScript in it. */
export function exportFigures(dir: string): ExportFigures {
  const all = filesBelow(dir);
  const isCopy = (file: string) => /\.(br|gz)$/.test(file);
  const files = all.filter((file) => !isCopy(file));
  const bundles = files
    .filter((file) => relative(dir, file).startsWith(join('_expo', 'static', 'js')))
    .map((file) => readFileSync(file));
  const sum = (sizes: number[]) => sizes.reduce((total, size) => total + size, 0);
  return {
    fileCount: files.length,
    folderBytes: sum(files.map((file) => statSync(file).size)),
    compressedCopyBytes: sum(all.filter(isCopy).map((file) => statSync(file).size)),
    bundleBytes: sum(bundles.map((bundle) => bundle.length)),
    bundleGzipBytes: sum(bundles.map((bundle) => gzipSync(bundle, { level: 9 }).length)),
    bundleBrotliBytes: sum(
      bundles.map(
        (bundle) =>
          brotliCompressSync(bundle, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
      ),
    ),
  };
}
