/*
 * Signs in over HTTP against two running services, one started plain and one with three load
 * dealers, to check which of those dealers exist. Both are started once and shared by the tests,
 * so the reset in one test acts on the same service the others use. Success is read from the
 * reply's body, not from the HTTP status.
 */
import { loadDealerLogin } from '../../../seed/customers/loadDealers';
import { startErpServer, type ErpServer } from '../../http/server';
import { loginPairs, loginUrl } from '../../testing/erpTestClient';

async function loginReply(origin: string, index: number): Promise<Record<string, unknown>> {
  const { email, password } = loadDealerLogin(index);
  const response = await fetch(loginUrl(origin, loginPairs(email, password)));
  return (await response.json()) as Record<string, unknown>;
}

describe('load dealers', () => {
  let plain: ErpServer;
  let loaded: ErpServer;

  // Port 0 has the system pick a free port for each, so both services can run side by side.
  beforeAll(async () => {
    [plain, loaded] = await Promise.all([
      startErpServer({ port: 0, controls: true }),
      startErpServer({ port: 0, controls: true, loadDealers: 3 }),
    ]);
  });
  afterAll(() => Promise.all([plain.close(), loaded.close()]));

  it('are not in the seed of a service started without them', async () => {
    expect(await loginReply(plain.origin, 1)).toMatchObject({ success: false });
  });

  it('are exactly as many as asked for, each a customer of its own', async () => {
    const replies = await Promise.all(
      [1, 2, 3, 4].map((index) => loginReply(loaded.origin, index)),
    );
    // Index 4 is one past the three asked for, so its refusal shows that no extra dealer was
    // written.
    expect(replies.map((reply) => reply.success)).toEqual([true, true, true, false]);
    const users = replies.slice(0, 3).map((reply) => (reply.profile as { user: number }).user);
    expect(new Set(users).size).toBe(3);
    expect(users.every((user) => user > 24000 && user < 25000)).toBe(true);
  });

  it('stay through a reset, beside the seed dealers', async () => {
    // A reset seeds the tables again, and the wrapped seed writes the load dealers after the
    // seed's own customers.
    loaded.controls.reset();
    expect(await loginReply(loaded.origin, 3)).toMatchObject({ success: true });
    const seedDealer = await fetch(
      loginUrl(loaded.origin, loginPairs('dealer@example.com', 'dealer-demo')),
    );
    expect(await seedDealer.json()).toMatchObject({ success: true, profile: { user: 24101 } });
  });

  it.each([-1, 1.5, 200])('refuse to start with %p of them', async (count) => {
    await expect(startErpServer({ port: 0, loadDealers: count })).rejects.toThrow(RangeError);
  });
});
