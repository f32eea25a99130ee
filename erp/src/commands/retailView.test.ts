/*
 * Sends `retailview` saves to a running ERP server and checks both the reply and what a later
 * login shows, so a save that only dressed up its reply would fail. Two customers take part: one
 * starts without a markup record and the other with one, which lets the tests cover making,
 * updating and refusing. The controls are reset before each test, so that a save made in one does
 * not reach the next.
 */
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
let class8: Credentials;

beforeAll(async () => {
  server = await startErpServer({ port: 0, controls: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.controls.reset();
  ({ credentials: dealer } = await login(server.origin, 'dealer@example.com', 'dealer-demo'));
  ({ credentials: class8 } = await login(server.origin, 'class8@example.com', 'class8-demo'));
});

/**
 * An empty `internalid` is sent rather than left out, because the command requires the parameter
 * even when no record exists yet.
 */
function save(customer: string, markupType: string, markupValue: string, internalid: string) {
  return [
    ['func', 'retailview'],
    ['customer', customer],
    ['markupType', markupType],
    ['markupValue', markupValue],
    ['internalid', internalid],
  ] as const satisfies QueryPairs;
}

async function saved(credentials: Credentials, query: QueryPairs) {
  return decodedTwice(await restletGet(server.origin, credentials, query));
}

const retailViewOf = (reply: Record<string, unknown>) =>
  (reply.profile as { retailView: Record<string, unknown> }).retailView;

/** The markup the customer's next login carries. */
async function storedRetailView(email: string, password: string) {
  const { reply } = await login(server.origin, email, password);
  return retailViewOf(reply as unknown as Record<string, unknown>);
}

describe('retailview', () => {
  it("makes the record on a customer's first save and answers the profile with it", async () => {
    const reply = await saved(dealer, save('24101', '2', '15', ''));
    expect(reply.success).toBe(true);
    expect(retailViewOf(reply)).toEqual({
      internalid: expect.stringMatching(/^\d+$/),
      markupType: { id: '2', refName: '% Markup' },
      markupValue: 15,
    });
    await expect(storedRetailView('dealer@example.com', 'dealer-demo')).resolves.toEqual(
      retailViewOf(reply),
    );
  });

  it('updates the record named, and the same record again when a save names none', async () => {
    const first = retailViewOf(await saved(class8, save('24601', '1', '12.50', '24801')));
    expect(first).toEqual({
      internalid: '24801',
      markupType: { id: '1', refName: '$ Markup' },
      markupValue: 12.5,
    });
    // This save names no record, yet 24801 comes back with the new values: the customer's one
    // record is updated and no second one made.
    const again = retailViewOf(await saved(class8, save('24601', '3', '30', '')));
    expect(again).toMatchObject({ internalid: '24801', markupType: { id: '3' }, markupValue: 30 });
  });

  // Each query is sent with the credentials of customer 24101, so 24601 and 24801 both belong to
  // somebody else.
  it.each([
    ['no markup type', save('24101', '0', '15', '')],
    ['an unknown markup type', save('24101', '4', '15', '')],
    ['an empty value', save('24101', '2', '', '')],
    ['a value that is not a number', save('24101', '2', '15%', '')],
    ['a negative value', save('24101', '2', '-5', '')],
    ["another customer's record id", save('24101', '2', '15', '24801')],
    ['a record id that is not an id', save('24101', '2', '15', '24801 OR 1=1')],
    ["another customer's id", save('24601', '2', '15', '24801')],
  ])('refuses %s and changes nothing', async (_case, query) => {
    const reply = await saved(dealer, query);
    expect(reply).toEqual({ success: false, error: expect.any(Object) });
    // Both customers are looked at, since a bad save could write to the record it names or make
    // one for its sender. The first keeps its 25 and the second still has no markup, which shows
    // as `{}`.
    await expect(storedRetailView('class8@example.com', 'class8-demo')).resolves.toEqual({
      internalid: '24801',
      markupType: { id: '2', refName: '% Markup' },
      markupValue: 25,
    });
    await expect(storedRetailView('dealer@example.com', 'dealer-demo')).resolves.toEqual({});
  });
});
