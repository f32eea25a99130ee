/*
 * Sends one table of control requests to a server started without its controls and to another
 * started with them, expecting 404 from the first and 200 from the second. Each suite owns its
 * server because the option is given at start. The last test logs in, resets and logs in again to
 * see what a reset removes and what it keeps.
 */
import { startErpServer, type ErpServer } from './server';
import { login, restletGet } from './testing/erpTestClient';

/**
 * Method, path and body; `undefined` sends no body at all.
 */
const CONTROL_REQUESTS: [string, string, Record<string, unknown> | undefined][] = [
  ['POST', '/__erp/reset', undefined],
  ['POST', '/__erp/revoke', { email: 'dealer@example.com' }],
  ['POST', '/__erp/fault', { command: 'validate', kind: 'drop' }],
  ['DELETE', '/__erp/fault', undefined],
  ['POST', '/__erp/notify', { email: 'dealer@example.com', title: 't', body: 'b' }],
];

describe('with the controls off', () => {
  let server: ErpServer;
  beforeAll(async () => {
    server = await startErpServer({ port: 0 });
  });
  afterAll(() => server.close());

  it.each(CONTROL_REQUESTS)(
    'answers %s %s with 404 and does nothing',
    async (method, path, body) => {
      const response = await fetch(`${server.origin}${path}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      expect(response.status).toBe(404);
      // A fresh login and a normal `validate` reply show that the service still works, which the
      // `drop` fault on `validate` would prevent had it been set.
      const { credentials } = await login(server.origin, 'dealer@example.com', 'dealer-demo');
      const validate = await restletGet(server.origin, credentials, [['func', 'validate']]);
      // `validate` is encoded once, so a single parse is enough here.
      expect(JSON.parse(await validate.text())).toEqual({ success: true });
    },
  );
});

describe('with the controls on', () => {
  let server: ErpServer;
  beforeAll(async () => {
    server = await startErpServer({ port: 0, controls: true });
  });
  afterAll(() => server.close());

  it.each(CONTROL_REQUESTS)('answers %s %s', async (method, path, body) => {
    const response = await fetch(`${server.origin}${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.status).toBe(200);
    // The server is shared, so a fault left by one row would reach later tests that call
    // `validate`. This clears it in-process, without another request.
    server.controls.clearFaults();
  });

  it('answers an unknown control with 404', async () => {
    expect((await fetch(`${server.origin}/__erp/nothing`, { method: 'POST' })).status).toBe(404);
  });

  it('refuses a body that is not a JSON object', async () => {
    const response = await fetch(`${server.origin}/__erp/revoke`, { method: 'POST', body: '[1' });
    expect(response.status).toBe(400);
  });

  it('resets to the seed: the tokens issued since are gone', async () => {
    // The login must come before the reset, so that there is a token for the reset to remove.
    const { credentials } = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    const reset = await fetch(`${server.origin}/__erp/reset`, { method: 'POST' });
    expect(reset.status).toBe(200);
    const validate = await restletGet(server.origin, credentials, [['func', 'validate']]);
    expect(validate.status).toBe(401);
    // The same account must still work afterwards, since the reset returns to the seed and not to
    // an empty database.
    const again = await login(server.origin, 'dealer@example.com', 'dealer-demo');
    expect(again.reply.profile.user).toBe(24101);
  });
});
