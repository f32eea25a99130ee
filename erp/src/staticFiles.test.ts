/*
 * Checks over real HTTP how a running service answers paths from a web build's folder. The tests
 * share one temporary folder and one server, set up before the first test and only read
 * afterwards. The groups cover files and the fallback page, paths that must be refused, and
 * service paths that must keep their own 404. The last test starts a second server with no build
 * and closes it itself.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startErpServer, type ErpServer } from './server';

let base: string;
let server: ErpServer;

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'erp-static-'));
  const build = path.join(base, 'build');
  mkdirSync(path.join(build, 'assets'), { recursive: true });
  writeFileSync(path.join(build, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(build, 'assets', 'app.js'), 'console.log(1);');
  // Lies beside the build, not in it, so its text in a reply would show that the root was left.
  writeFileSync(path.join(base, 'secret.txt'), 'outside');
  symlinkSync(path.join(base, 'secret.txt'), path.join(build, 'assets', 'linked.txt'));
  // Port 0 lets the system pick a free port, so the tests read the address from server.origin.
  server = await startErpServer({ port: 0, staticDir: build });
});
afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('static files', () => {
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

  // The slash is encoded because fetch resolves a plain "/../" before sending, and the parent step
  // would never reach the server.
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
