import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';

import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { secureHeaders } from 'hono/secure-headers';
import { getMimeType } from 'hono/utils/mime';

import { byteRangeOf } from './byteRanges';

/**
 * What the web build may load. Everything comes from this origin; the bar-code reader compiles
 * its wasm, which needs 'wasm-unsafe-eval' (never 'unsafe-eval'). Styles need 'unsafe-inline':
 * react-native-web writes its rules into a <style> element it adds at run time, expo-font
 * writes the @font-face rules into another, and the exported page carries its reset inline;
 * none of them can carry a nonce. Pictures from this origin and data: addresses only.
 */
export const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
  workerSrc: ["'self'"],
  connectSrc: ["'self'"],
  imgSrc: ["'self'", 'data:'],
  fontSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  objectSrc: ["'none'"],
  baseUri: ["'none'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

/** Bundles and assets carry a content hash in their names: a changed file gets a new name. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;

export const CACHE_FOR_GOOD = 'public, max-age=31536000, immutable';
/** The page and unhashed files are asked for again every time, so a new build shows at once. */
export const CACHE_NOT = 'no-cache';

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

/** The file a raw request path names below `root`, or undefined when it leads outside. */
async function staysInside(root: string, rawPath: string): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return false;
  }
  if (decoded.includes('\0')) return false;
  const target = path.resolve(root, `.${path.sep}${decoded}`);
  if (!isInside(root, target)) return false;
  try {
    return isInside(root, await realpath(target));
  } catch {
    // Absent: the app's page answers.
    return true;
  }
}

/**
 * Refuses a path that leads outside the build, by "..", an encoded slash or a link; the static
 * middleware resolves the path it is given and would follow a link anywhere.
 */
function refuseEscapes(root: string, rawPathOf: (c: Context) => string): MiddlewareHandler {
  return async (c, next) => {
    if (!(await staysInside(root, rawPathOf(c)))) return c.text('Forbidden', 403);
    await next();
  };
}

/** A file below the build that answers a path: the file, a folder's index.html, else the app's page. */
async function fileAnswering(root: string, rawPath: string) {
  const named = path.join(root, decodeURIComponent(rawPath));
  for (const candidate of [named, path.join(named, 'index.html'), path.join(root, 'index.html')]) {
    const found = await stat(candidate).catch(() => undefined);
    if (found?.isFile() === true) return { file: candidate, size: found.size };
  }
  return undefined;
}

/**
 * Answers a GET that carries a `Range` (the static middleware reads one wrongly: `bytes=-5` as
 * the first six bytes, and a range past the end as a failed read). A range is served from the
 * file as it is, never compressed; one that asks for no byte of the file is 416.
 */
function rangeRequests(root: string, rawPathOf: (c: Context) => string): MiddlewareHandler {
  return async (c, next) => {
    const header = c.req.header('range');
    if (c.req.method !== 'GET' || header === undefined) return next();
    const found = await fileAnswering(root, rawPathOf(c));
    if (found === undefined) return next();
    const { file, size } = found;
    // No validator is ever sent, so an If-Range can name none of ours: the whole file.
    const range = c.req.header('if-range') === undefined ? byteRangeOf(header, size) : undefined;
    const headers = new Headers({
      'accept-ranges': 'bytes',
      'content-type': getMimeType(file) ?? 'application/octet-stream',
    });
    if (range?.kind === 'unsatisfiable') {
      headers.set('content-type', 'text/plain; charset=utf-8');
      headers.set('content-range', `bytes */${size}`);
      return new Response('Range Not Satisfiable', { status: 416, headers });
    }
    const part = range?.kind === 'part' ? range : undefined;
    if (part !== undefined) headers.set('content-range', `bytes ${part.start}-${part.end}/${size}`);
    const start = part?.start ?? 0;
    const end = part?.end ?? size - 1;
    headers.set('content-length', String(end - start + 1));
    const body =
      end < start
        ? null
        : (Readable.toWeb(createReadStream(file, { start, end })) as ReadableStream);
    return new Response(body, { status: part === undefined ? 200 : 206, headers });
  };
}

const cacheControl: MiddlewareHandler = async (c, next) => {
  await next();
  const page = c.res.headers.get('content-type')?.startsWith('text/html') ?? true;
  const forGood = c.res.status === 200 && !page && HASHED_NAME.test(c.req.path);
  c.header('Cache-Control', forGood ? CACHE_FOR_GOOD : CACHE_NOT);
};

/**
 * The handlers that serve a web build below `root` (a real path). A file comes precompressed
 * (brotli or gzip, as the request accepts) where the build holds one, else gzipped on the fly;
 * unknown paths get the build's index.html, so the app's own routes load.
 */
export function webBuildHandlers(
  root: string,
  rawPathOf: (c: Context) => string,
): MiddlewareHandler[] {
  return [
    secureHeaders({
      contentSecurityPolicy: CONTENT_SECURITY_POLICY,
      referrerPolicy: 'no-referrer',
      xContentTypeOptions: 'nosniff',
      // Plain HTTP on loopback: a transport policy would mean nothing here.
      strictTransportSecurity: false,
    }),
    cacheControl,
    refuseEscapes(root, rawPathOf),
    rangeRequests(root, rawPathOf),
    compress(),
    serveStatic({ root, precompressed: true }),
    serveStatic({ root, path: 'index.html', precompressed: true }),
    async (c) => c.text('Not Found', 404),
  ];
}
