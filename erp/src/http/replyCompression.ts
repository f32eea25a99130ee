import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { MiddlewareHandler } from 'hono';

export type ReplyEncoding = 'br' | 'gzip';

/** Below this a compressed reply saves less than its headers cost. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * JSON and text replies; never an event stream, whose events must reach the client as they are
 * sent, and never a picture, which is compressed already.
 */
const COMPRESSIBLE_TYPE = /^(application\/json|text\/(?!event-stream))/i;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Levels a web server gives replies made per request: the long search list's 2.8 MB shrink to
 * some 85 KB (brotli) or 115 KB (gzip) in about 20 ms, off the event loop.
 */
const ENCODERS: Record<ReplyEncoding, (body: Uint8Array) => Promise<Uint8Array<ArrayBuffer>>> = {
  br: async (body) =>
    new Uint8Array(
      await brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
        },
      }),
    ),
  gzip: async (body) => new Uint8Array(await gzipped(body, { level: 6 })),
};

/** The weight of each coding an Accept-Encoding names, "*" for the ones it does not name. */
function weightsIn(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const member of header.split(',')) {
    const [name = '', ...params] = member.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => /^q\s*=/.test(param));
    const weight = q === undefined ? 1 : Number(q.slice(q.indexOf('=') + 1).trim());
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/**
 * The encoding a request's Accept-Encoding lets a reply take: the one it weighs most, brotli
 * where both weigh the same; none without the header or where both are refused.
 */
export function acceptedEncoding(header: string | undefined): ReplyEncoding | undefined {
  if (header === undefined) return undefined;
  const weights = weightsIn(header);
  const weightOf = (encoding: ReplyEncoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const)
    .filter((encoding) => weightOf(encoding) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
  return best;
}

function withVary(vary: string | null): string {
  if (vary === null || vary.trim() === '') return 'Accept-Encoding';
  return /(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(vary) ? vary : `${vary}, Accept-Encoding`;
}

/**
 * Compresses the service's JSON and text replies as a web server in front of the ERP would: by
 * the request's Accept-Encoding, only above a small size, never twice.
 */
export const compressedReplies: MiddlewareHandler = async (c, next) => {
  await next();
  // Copied before the body is touched: the server's Response forgets the headers set on it
  // after it was made once its body is read.
  const headers = new Headers(c.res.headers);
  const { status } = c.res;
  // Tested before the body is read: an event stream's body never ends.
  if (
    headers.has('content-encoding') ||
    !COMPRESSIBLE_TYPE.test(headers.get('content-type') ?? '')
  ) {
    return;
  }
  if (c.res.body === null) return;
  const body = new Uint8Array(await c.res.arrayBuffer());
  // Only a large reply's form depends on the header: a small one always goes as it is.
  const large = body.byteLength >= MIN_COMPRESSED_BYTES;
  const encoding = large ? acceptedEncoding(c.req.header('accept-encoding')) : undefined;
  const sent = encoding === undefined ? body : await ENCODERS[encoding](body);
  if (large) headers.set('vary', withVary(headers.get('vary')));
  if (encoding !== undefined) headers.set('content-encoding', encoding);
  headers.set('content-length', String(sent.byteLength));
  // Replaced whole: assigned over a reply, Hono would copy the old reply's headers onto it.
  c.res = undefined;
  c.res = new Response(sent, { status, headers });
};
