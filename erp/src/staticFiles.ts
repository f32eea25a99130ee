import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function contentTypeOf(file: string): string {
  // Every key starts with a dot, so no inherited member can match.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

async function fileAt(target: string): Promise<string | undefined> {
  try {
    const info = await stat(target);
    if (info.isFile()) return target;
    if (info.isDirectory()) return fileAt(path.join(target, 'index.html'));
  } catch {
    // Absent: the caller falls back to the app's page.
  }
  return undefined;
}

async function fileResponse(file: string): Promise<Response> {
  return new Response(await readFile(file), {
    headers: { 'content-type': contentTypeOf(file) },
  });
}

const forbidden = () => new Response('Forbidden', { status: 403 });

/**
 * A file of a web build below `root` (a real path), by the raw request path.
 * Unknown paths get the build's index.html, so the app's own routes load;
 * a path that leads outside the root, by "..", an encoded slash or a link,
 * is refused.
 */
export async function staticFileResponse(root: string, rawPath: string): Promise<Response> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return forbidden();
  }
  if (decoded.includes('\0')) return forbidden();
  const target = path.resolve(root, `.${path.sep}${decoded}`);
  if (!isInside(root, target)) return forbidden();
  const found = await fileAt(target);
  if (found !== undefined) {
    if (!isInside(root, await realpath(found))) return forbidden();
    return fileResponse(found);
  }
  const index = await fileAt(path.join(root, 'index.html'));
  return index === undefined ? new Response('Not Found', { status: 404 }) : fileResponse(index);
}
