import { startErpServer, type ErpServer } from '../http/server';
import {
  decodedTwice,
  login,
  restletGet,
  type Credentials,
  type QueryPairs,
} from '../testing/erpTestClient';

let server: ErpServer;
let dealer: Credentials;
let multi: Credentials;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.controls.reset();
  ({ credentials: dealer } = await login(server.origin, 'dealer@example.com', 'dealer-demo'));
  ({ credentials: multi } = await login(server.origin, 'multi@example.com', 'multi-demo'));
});

function registration(customer: string, brand = 'NUX'): QueryPairs {
  return [
    ['func', 'pushnotif'],
    ['customer', customer],
    ['pushToken', 'device-token-1'],
    ['subsidiary', brand],
    ['device', 'PHONE'],
    ['os', 'android'],
  ];
}

async function register(credentials: Credentials, customer: string): Promise<number> {
  const reply = await decodedTwice(
    await restletGet(server.origin, credentials, registration(customer)),
  );
  expect(reply).toEqual({ success: true, id: expect.any(Number) });
  return reply.id as number;
}

async function removal(credentials: Credentials, ids: string): Promise<Record<string, unknown>> {
  return decodedTwice(
    await restletGet(server.origin, credentials, [
      ['func', 'deletepushnotif'],
      ['internalid', ids],
    ]),
  );
}

describe('pushnotif', () => {
  it.each([
    ['its own customer record', () => dealer, '24101'],
    ['a ship-to location of the customer', () => multi, '24203'],
    ['the parent account of the locations', () => multi, '24201'],
  ])('registers a token for %s', async (_case, credentials, customer) => {
    const first = await register(credentials(), customer);
    const second = await register(credentials(), customer);
    expect(second).not.toBe(first);
  });

  it.each([
    ["another dealer's record", () => dealer, registration('24201')],
    ["another dealer's location", () => dealer, registration('24202')],
    ['the same dealer in another edition', () => dealer, registration('21101')],
    ['a record that does not exist', () => dealer, registration('99999')],
    ['a customer id that is not a number', () => dealer, registration('24101 OR 1=1')],
    ['the numeric subsidiary in place of the brand', () => dealer, registration('24101', '6')],
    ['another brand code', () => dealer, registration('24101', 'ZOL')],
    [
      'an empty push token',
      () => dealer,
      registration('24101').map(([key, value]): [string, string] =>
        key === 'pushToken' ? [key, ''] : [key, value],
      ),
    ],
  ])('refuses %s without data', async (_case, credentials, query) => {
    const reply = await decodedTwice(await restletGet(server.origin, credentials(), query));
    expect(reply).toEqual({ success: false, error: expect.any(Object) });
  });
});

describe('the code of a refusal', () => {
  const without = (name: string) => registration('24101').filter(([key]) => key !== name);

  it.each<[string, QueryPairs, string]>([
    ['no customer', without('customer'), 'INVALID_PARAMETER'],
    ['a customer id that is not a number', registration('24101 OR 1=1'), 'INVALID_PARAMETER'],
    ['no os', without('os'), 'INVALID_PARAMETER'],
    ['no push token', without('pushToken'), 'INVALID_PARAMETER'],
    ["another dealer's record", registration('24201'), 'INSUFFICIENT_PERMISSION'],
    ['no internalid to delete', [['func', 'deletepushnotif']], 'INVALID_PARAMETER'],
  ])('tells %s as %s', async (_case, query, code) => {
    const reply = await decodedTwice(await restletGet(server.origin, dealer, query));
    expect(reply).toMatchObject({ success: false, error: { code } });
  });
});

describe('deletepushnotif', () => {
  it('deletes every registration of a comma-joined list', async () => {
    const own = await register(multi, '24201');
    const location = await register(multi, '24204');
    expect(await removal(multi, `${own},${location}`)).toEqual({ success: true });
    expect(await removal(multi, String(own))).toMatchObject({ success: false });
    expect(await removal(multi, String(location))).toMatchObject({ success: false });
  });

  it('deletes nothing when one of the ids is not the caller’s', async () => {
    const own = await register(dealer, '24101');
    const foreign = await register(multi, '24202');
    expect(await removal(dealer, `${own},${foreign}`)).toMatchObject({ success: false });
    expect(await removal(dealer, String(own))).toEqual({ success: true });
    expect(await removal(multi, String(foreign))).toEqual({ success: true });
  });

  it.each([
    ['empty', () => ''],
    ['with a trailing comma', (a: number) => `${a},`],
    ['with a blank after the comma', (a: number, b: number) => `${a}, ${b}`],
    ['of something else', () => 'x'],
  ])('refuses a list %s and keeps the registrations', async (_case, list) => {
    const a = await register(dealer, '24101');
    const b = await register(dealer, '24101');
    expect(await removal(dealer, list(a, b))).toMatchObject({ success: false });
    expect(await removal(dealer, `${a},${b}`)).toEqual({ success: true });
  });
});
