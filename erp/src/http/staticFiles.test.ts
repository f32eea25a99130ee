/*
 * Exercises the serving of a web build over real HTTP. A small build is written to a temporary
 * folder, compressed, and served by one server that nearly all tests share; they only send GETs,
 * so their order does not matter. Plain fetch is used where status and text are enough, and the
 * raw client where the exact headers and the bytes before decompression count.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressBuild } from '../../../scripts/precompressBuild';
import { rawGet, type RawResponse } from '../testing/rawRequest';
import { startErpServer, type ErpServer } from './server';
import { CACHE_FOR_GOOD, CACHE_NOT } from './staticFiles';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The leading slash lets the same constant serve as request path and, through path.join, as a
 * place inside the build folder.
 */
const BUNDLE_PATH = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * 22 bytes repeated 400 times make 8800, and such repetitive text compresses well.
 */
const BUNDLE = 'globalThis.rows = [];\n'.repeat(400);
const LATE_JSON = JSON.stringify({ rows: Array.from({ length: 200 }, (_, row) => ({ row })) });

let base: string;
let server: ErpServer;

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'erp-static-'));
  const build = path.join(base, 'build');
  mkdirSync(path.join(build, 'assets', 'app'), { recursive: true });
  mkdirSync(path.join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(build, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(build, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(path.join(build, 'assets', 'app', `logo.${HASH}.png`), 'not really a picture');
  writeFileSync(path.join(build, 'assets', 'app', `back.${HASH}@2x.png`), 'not really a picture');
  writeFileSync(path.join(build, 'reader.wasm'), 'not really wasm');
  writeFileSync(path.join(build, BUNDLE_PATH), BUNDLE);
  // Lies beside the build folder, not in it. Its content, "outside", is the word the refusal tests
  // look for in replies.
  writeFileSync(path.join(base, 'secret.txt'), 'outside');
  symlinkSync(path.join(base, 'secret.txt'), path.join(build, 'assets', 'linked.txt'));
  // Files that need a compressed copy must be on disk before this runs.
  await precompressBuild(build);
  // Written after the build was compressed: it has no compressed copy.
  writeFileSync(path.join(build, 'late.json'), LATE_JSON);
  server = await startErpServer({ port: 0, staticDir: build });
});
afterAll(async () => {
  // The server stops before the folder it serves from is deleted.
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

/** A GET with exactly the Accept-Encoding given, the body as it came over the wire. */
function get(
  requestPath: string,
  acceptEncoding?: string,
  more: Record<string, string> = {},
): Promise<RawResponse> {
  // With no encoding given the header is left out altogether, which is not the same as sending it
  // empty.
  return rawGet(`${server.origin}${requestPath}`, {
    ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    ...more,
  });
}

describe('static files', () => {
  // The last two rows name no file in the build: both get the page with status 200, so the app can
  // route the path itself.
  it.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1);'],
    ['/account/orders', 200, 'text/html', '<html>app</html>'],
    ['/assets/missing.png', 200, 'text/html', '<html>app</html>'],
  ])('answers GET %s', async (requestPath, status, type, body) => {
    const response = await fetch(`${server.origin}${requestPath}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  // The slash is sent as %2f because fetch would resolve a plain "/../secret.txt" to "/secret.txt"
  // before sending, and the server would never see the parent step.
  it.each([
    ['an encoded parent step', '/..%2fsecret.txt'],
    ['an encoded parent step below a folder', '/assets/..%2f..%2fsecret.txt'],
    ['a link leading outside', '/assets/linked.txt'],
    ['a NUL byte', '/index.html%00.js'],
  ])('refuses %s', async (_case, requestPath) => {
    const response = await fetch(`${server.origin}${requestPath}`);
    expect(response.status).toBe(403);
    expect(await response.text()).not.toContain('outside');
  });

  // These paths must not fall through to the page. The reset path is a 404 as well, because the
  // shared server is started without its controls.
  it.each(['/rest/nothing', '/push/nothing', '/__erp/reset', '/app/site/hosting/other.nl'])(
    'leaves the service path %s to the service',
    async (requestPath) => {
      const response = await fetch(`${server.origin}${requestPath}`);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('<html>app</html>');
    },
  );

  it('serves nothing at / without a web build', async () => {
    const bare = await startErpServer({ port: 0 });
    expect((await fetch(`${bare.origin}/`)).status).toBe(404);
    await bare.close();
  });
});

describe('compression', () => {
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // A build file is answered from its stored copies, brotli ahead of gzip. The late file has none
  // and is only ever gzipped on the fly, so a client accepting just "br" gets it plain.
  it.each([
    ['the brotli copy', BUNDLE_PATH, 'gzip, deflate, br', 'br', BUNDLE],
    ['the gzip copy', BUNDLE_PATH, 'gzip, deflate', 'gzip', BUNDLE],
    ['the bundle as it is', BUNDLE_PATH, undefined, 'none', BUNDLE],
    ['a file without a copy gzipped on the fly', '/late.json', 'gzip, br', 'gzip', LATE_JSON],
    ['a file without a copy as it is', '/late.json', 'br', 'none', LATE_JSON],
  ])('sends %s', async (_case, requestPath, accepted, encoding, original) => {
    const response = await get(requestPath, accepted);
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding'] ?? 'none').toBe(encoding);
    expect(decode[encoding]!(response.body).toString()).toBe(original);
    // Without Vary, a cache could hand a compressed body to a client that did not accept it.
    if (encoding !== 'none') expect(response.headers.vary).toMatch(/accept-encoding/i);
  });
});

describe('a range of a file', () => {
  const size = Buffer.byteLength(BUNDLE);

  // The page is 16 bytes long, at offsets 0 to 15, so "bytes=-5" starts at 16 - 5 = 11 and ends at
  // 15.
  it.each([
    ['the last five bytes', 'bytes=-5', 'html>', 'bytes 11-15/16'],
    ['the first five bytes', 'bytes=0-4', '<html', 'bytes 0-4/16'],
    ['the rest from a byte', 'bytes=10-', '/html>', 'bytes 10-15/16'],
  ])('answers %s (%s) of the page with 206', async (_case, range, body, contentRange) => {
    const response = await get('/', 'gzip, br', { range });
    expect(response.status).toBe(206);
    expect(response.headers['content-range']).toBe(contentRange);
    // Offsets count bytes of the plain file, so a range must come uncompressed even though gzip
    // and br are accepted.
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString()).toBe(body);
  });

  it('answers a range of the bundle from the file itself, never compressed', async () => {
    const response = await get(BUNDLE_PATH, 'gzip, br', { range: 'bytes=-5' });
    expect(response.status).toBe(206);
    // With a size of 8800 this is "bytes 8795-8799/8800".
    expect(response.headers['content-range']).toBe(`bytes ${size - 5}-${size - 1}/${size}`);
    expect(response.headers['content-type']).toContain('text/javascript');
    expect(response.body.toString()).toBe(BUNDLE.slice(-5));
  });

  it("answers a range of an app route's page from the page", async () => {
    const response = await get('/account/orders', undefined, { range: 'bytes=0-5' });
    expect(response.status).toBe(206);
    expect(response.body.toString()).toBe('<html>');
  });

  // Offset 16 is already one past the last byte, and "-0" asks for the last zero bytes, so none of
  // these ranges selects anything.
  it.each(['bytes=9999-', 'bytes=16-20', 'bytes=-0'])(
    'answers a range past the end (%s) with 416 and the size',
    async (range) => {
      const response = await get('/', undefined, { range });
      expect(response.status).toBe(416);
      expect(response.headers['content-range']).toBe('bytes */16');
    },
  );

  // Ranges the server does not honour are ignored rather than refused: the client gets a 200 and
  // the full body.
  it.each([
    ['several ranges', { range: 'bytes=0-1,4-5' }],
    ['a malformed range', { range: 'bytes=five-' }],
    ['a range under an If-Range', { range: 'bytes=0-4', 'if-range': '"abc"' }],
  ])('answers %s with the whole file', async (_case, headers) => {
    const response = await get('/', undefined, headers);
    expect(response.status).toBe(200);
    expect(response.body.toString()).toBe('<html>app</html>');
  });
});

describe('caching', () => {
  // Long caching needs both a hash in the name and the file itself. In the last row the page
  // answers for a missing picture; cached for good, it would hide the real picture once that
  // exists.
  it.each([
    ['the page', '/', CACHE_NOT],
    ['the page by its name', '/index.html', CACHE_NOT],
    ["an app route's page", '/account/orders', CACHE_NOT],
    ['the hashed bundle', BUNDLE_PATH, CACHE_FOR_GOOD],
    ['a hashed picture', `/assets/app/logo.${HASH}.png`, CACHE_FOR_GOOD],
    ['a hashed picture at a density', `/assets/app/back.${HASH}@2x.png`, CACHE_FOR_GOOD],
    ['a file without a hash', '/reader.wasm', CACHE_NOT],
    ['the page standing in for a missing hashed file', `/assets/gone.${HASH}.png`, CACHE_NOT],
  ])('caches %s (%s) as it should', async (_case, requestPath, cacheControl) => {
    const response = await get(requestPath, 'gzip, br');
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });
});

describe('the security headers of the page', () => {
  it('declares what the page may load, no sniffing and no referrer', async () => {
    const { headers } = await get('/');
    // Splits the policy at semicolons into a map from directive name to its list of sources.
    const policy = new Map(
      String(headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    // Further directives are allowed, but each list named here must match in full and in order.
    expect(Object.fromEntries(policy)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'connect-src': ["'self'"],
      'img-src': ["'self'", 'data:'],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
    });
    // The quotes matter: 'wasm-unsafe-eval' does not contain 'unsafe-eval' with its opening quote,
    // so the permitted source does not trip this check.
    expect(headers['content-security-policy']).not.toContain("'unsafe-eval'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });
});
