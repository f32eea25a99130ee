import { freshPage } from './browser';
import { watchViolations } from './policyViolations';
import { startWebApp, type WebApp } from './webApp';

let app: WebApp;

beforeAll(async () => {
  app = await startWebApp();
});

afterAll(async () => {
  await app.close();
});

/** The smallest module there is: the magic number and version 1. */
const EMPTY_WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

test('the page declares its policy, and a dealer signs in without a violation', async () => {
  const page = await freshPage(app.browser);
  const violations = await watchViolations(page);
  const response = await page.goto(app.server.origin);
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");

  await page.getByLabel('Email').fill('dealer@example.com');
  await page.getByLabel('Password', { exact: true }).fill('dealer-demo');
  await page.getByRole('button', { name: 'Show password' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByText('SHIP-TO ADDRESS:').waitFor();
  await page.getByText('Bramblewood Tire & Auto').waitFor();
  await page.getByTestId('tab-ACCOUNT').click();
  await page.getByTestId('tab-HOME').click();
  await page.getByText('SHIP-TO ADDRESS:').waitFor();

  expect(violations).toEqual([]);
});

test('the policy lets same-origin wasm compile, and nothing evaluate text as script', async () => {
  const page = await freshPage(app.browser);
  await page.route('**/probe.wasm', (route) =>
    route.fulfill({ body: EMPTY_WASM, contentType: 'application/wasm' }),
  );
  await page.goto(app.server.origin);
  await page.getByText('SIGN IN', { exact: true }).first().waitFor();
  const outcome = (await page.evaluate(`(async () => {
    const wasm = await WebAssembly.instantiateStreaming(fetch('/probe.wasm')).then(
      () => 'instantiated',
      (error) => error.message,
    );
    let evaluated;
    try {
      evaluated = String(eval('1 + 1'));
    } catch (error) {
      evaluated = error.name;
    }
    return { wasm, evaluated };
  })()`)) as { wasm: string; evaluated: string };
  expect(outcome).toEqual({ wasm: 'instantiated', evaluated: 'EvalError' });
});
