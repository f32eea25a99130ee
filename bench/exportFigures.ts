import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** One JavaScript bundle of a web export, as built and compressed at the highest levels. */
export interface BundleFigures {
  /** Its path as the page requests it. */
  path: string;
  bytes: number;
  gzipBytes: number;
  brotliBytes: number;
}

export interface ExportFigures {
  fileCount: number;
  /** Without the compressed copies, which stand in for files rather than add to them. */
  folderBytes: number;
  compressedCopyBytes: number;
  bundles: BundleFigures[];
  /** All the bundles together, whether start-up loads them or not. */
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

const sum = (sizes: number[]) => sizes.reduce((total, size) => total + size, 0);

function bundleFigures(dir: string, file: string): BundleFigures {
  const bundle = readFileSync(file);
  return {
    path: `/${relative(dir, file).split(sep).join('/')}`,
    bytes: bundle.length,
    gzipBytes: gzipSync(bundle, { level: 9 }).length,
    brotliBytes: brotliCompressSync(bundle, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
  };
}

/** The size of a web export and of the JavaScript in it. */
export function exportFigures(dir: string): ExportFigures {
  const all = filesBelow(dir);
  const isCopy = (file: string) => /\.(br|gz)$/.test(file);
  const files = all.filter((file) => !isCopy(file));
  const bundles = files
    .filter((file) => relative(dir, file).startsWith(join('_expo', 'static', 'js')))
    .filter((file) => file.endsWith('.js'))
    .map((file) => bundleFigures(dir, file));
  return {
    fileCount: files.length,
    folderBytes: sum(files.map((file) => statSync(file).size)),
    compressedCopyBytes: sum(all.filter(isCopy).map((file) => statSync(file).size)),
    bundles,
    bundleBytes: sum(bundles.map((bundle) => bundle.bytes)),
    bundleGzipBytes: sum(bundles.map((bundle) => bundle.gzipBytes)),
    bundleBrotliBytes: sum(bundles.map((bundle) => bundle.brotliBytes)),
  };
}
