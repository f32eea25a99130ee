/*
 * Starts at the login screen of the whole app, signs in as a dealer with several locations and
 * works on the ship-to list that opens. `openShipToOfMulti` puts a proxy before the local ERP,
 * which records requests and can rewrite replies, and wraps the session store to log writes. The
 * tests then choose a location and follow the order of the writes, the screens left open, and what
 * is kept when a reply or a write fails.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SessionKey } from '@/erpClient/store/sessionKeys';
import type { ShipToEntry } from '@/erpClient/session/profileReplies';

import type { FaultRule } from '../../../erp/src/controls/faultTable';
import type { ErpServer } from '../../../erp/src/http/server';
import type { TestServer } from '../../../test/erpClient/testServer';
import { startErpProxy, type ProxyChanges } from '../../../test/screens/erpProxy';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { servicesFor, withLocalErp } from '../../../test/screens/testErp';

// The home screen restarts itself on arrival; standing in for it leaves the route as this
// screen opened it.

const STORAGE_ERROR = [
  'Device Storage Error',
  'This device could not save the reply. Please try again.',
];
/**
 * Shown when no reply arrives at all; a reply that arrives but makes no sense has the same title
 * and its own message.
 */
const CONNECTION_ERROR = [
  'Connection Error',
  'We could not reach the server. Please check your connection and try again.',
];
const UNREADABLE_REPLY = ['Connection Error', 'The server sent a reply that could not be read.'];
/**
 * The title is empty, and the comparison with the alert covers that as well.
 */
const CUSTOMER_RECORD_ERROR = [
  '',
  'NUX Mobile detects an error with your customer record in our system.  Please call Customer Service to resolve this issue.',
];

let server: ErpServer;
let proxy: TestServer | undefined;

withLocalErp((started) => (server = started));

afterEach(async () => {
  await proxy?.close();
  // Cleared so that a test failing before it starts a proxy does not close the last one a second
  // time.
  proxy = undefined;
});

/**
 * Logs in as multi on the login screen, which opens the ship-to list; every write to the session
 * store after the login is recorded.
 */
async function openShipToOfMulti(rewrites: ProxyChanges = {}) {
  proxy = await startErpProxy(server.origin, rewrites);
  const base = servicesFor({ ...server, origin: proxy.origin });
  const writes: [SessionKey, string][] = [];
  const session = {
    ...base.session,
    // The write is logged before it is passed on, so one that fails is logged too. `setItem` is
    // looked up on the base store at each call, which lets a test replace it after the app has
    // started.
    setItem: async (key: SessionKey, value: string) => {
      writes.push([key, value]);
      await base.session.setItem(key, value);
    },
  };
  const app = await renderApp({ ...base.services, session });
  // The app first finds out that nobody is signed in; the login fields exist only after that.
  await waitFor(() => expect(app.topLevel()).toBe('SignedOut'));
  fireEvent.changeText(await screen.findByLabelText('Email'), 'multi@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'multi-demo');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await screen.findByText('Select a Ship To:');
  // Later checks take a visible overlay as the sign of a location change, so the login's own
  // overlay must be gone first.
  await waitFor(() => expect(overlay()).toBeNull());
  await settleOnDevice();
  expect(app.stackRouteNames('ACCOUNT')).toEqual(['Account', 'ShipTo']);
  // Read back from the store, so the expected addresses and their order are those the login kept,
  // not a second list written out here.
  const shipTos = JSON.parse((await base.session.getItem('shipTos'))!) as ShipToEntry[];
  return { ...base, app, writes, shipTos };
}

const overlay = () => screen.queryByLabelText('Loading');
/**
 * Limited to the list, since the tab bar and other parts of the screen may have buttons as well.
 */
const entryButtons = () => within(screen.getByTestId('ship-to-list')).queryAllByRole('button');

describe('the ship-to list', () => {
  it("lists multi's own address and its three locations in order under the pinned header", async () => {
    const { shipTos } = await openShipToOfMulti();
    expect(shipTos).toHaveLength(4);
    expect(entryButtons().map((button) => button.props.accessibilityLabel)).toEqual(
      shipTos.map((entry) => entry.shipaddress),
    );
    for (const entry of shipTos) expect(screen.getByText(entry.shipaddress)).toBeTruthy();
    // Index 0 is the header row, which stays in place while the addresses scroll under it.
    expect(screen.getByTestId('ship-to-list').props.stickyHeaderIndices).toEqual([0]);
  });

  it('shows only the header for an empty stored list', async () => {
    // The proxy empties the list in the login reply, so the app itself stores the empty list.
    await openShipToOfMulti({ login: (reply) => ({ ...reply, shipTos: [] }) });
    expect(screen.getByText('Select a Ship To:')).toBeTruthy();
    expect(entryButtons()).toEqual([]);
  });
});

describe('choosing a location', () => {
  it('stores its cookies, then its profile, and opens the home screen anew for it', async () => {
    const { app, writes, shipTos } = await openShipToOfMulti();
    const chosen = shipTos[2]!;
    fireEvent.press(entryButtons()[2]!);
    await waitFor(() => expect(app.selectedTab()).toBe('HOME'));

    // The first two writes are this screen's; the home screen's own set-up writes after them.
    expect(writes.slice(0, 2).map(([key]) => key)).toEqual(['cookies', 'profileModel']);
    // The cast is backed by the check above: the first write is the cookies, the second the
    // profile.
    const [[, cookies], [, profileText]] = writes as [[SessionKey, string], [SessionKey, string]];
    expect(cookies).toMatch(/JSESSIONID=/);
    const profile = JSON.parse(profileText);
    // The user id is compared as text, so it does not matter whether either side holds a number or
    // a string.
    expect([String(profile.user), profile.email]).toEqual([String(chosen.user), chosen.email]);
    // The list has been taken off the stack, so going back to the ACCOUNT tab shows the menu and
    // not the old list.
    expect(app.stackRouteNames('ACCOUNT')).toEqual(['Account']);
    // The home screen restarts for the new location: one fresh, loading Search on HOME.
    await waitFor(() =>
      expect(app.stackOf('HOME')?.routes).toMatchObject([
        { name: 'Search', params: { quickLoad: false, isLoading: true } },
      ]),
    );
    expect(await screen.findByText('Carraway Tire Centers - West')).toBeTruthy();
  });

  // A null `alert` means that the failure is expected to end without a message. A case breaks the
  // exchange either by a fault in the ERP or by rewriting a reply in the proxy.
  it.each<[string, { fault?: FaultRule; rewrites?: ProxyChanges; alert: string[] | null }]>([
    ['a status 500', { fault: { command: 'cookie', kind: 'status', status: 500 }, alert: null }],
    [
      'a dropped connection',
      { fault: { command: 'cookie', kind: 'drop' }, alert: CONNECTION_ERROR },
    ],
    [
      'an unreadable reply',
      { fault: { command: 'cookie', kind: 'garbage' }, alert: UNREADABLE_REPLY },
    ],
    [
      'a refusal of the location',
      {
        rewrites: {
          // Only the login reply is changed: the wrong password goes into each entry, and the
          // refusal then comes from the ERP itself when the location is chosen.
          login: (reply) => ({
            ...reply,
            shipTos: (reply.shipTos as ShipToEntry[]).map((entry) => ({ ...entry, password: 'x' })),
          }),
        },
        alert: CUSTOMER_RECORD_ERROR,
      },
    ],
    [
      'a refusal with a numeric code and a null message',
      {
        rewrites: { cookie: () => ({ success: false, code: 403, message: null }) },
        alert: CUSTOMER_RECORD_ERROR,
      },
    ],
    [
      'a grant without a profile',
      {
        rewrites: { cookie: (reply) => ({ ...reply, profile: undefined }) },
        alert: UNREADABLE_REPLY,
      },
    ],
  ])('answered by %s stores nothing and stays on the list', async (_case, testCase) => {
    const { app, writes, alerts } = await openShipToOfMulti(testCase.rewrites);
    if (testCase.fault) server.controls.fault(testCase.fault);
    fireEvent.press(entryButtons()[0]!);
    // Read straight after the press, without waiting: the overlay has to be up before the request
    // is answered.
    expect(overlay()).not.toBeNull();
    if (testCase.alert === null) {
      // With no alert to wait for, the overlay's going is the sign that the attempt is over.
      await waitFor(() => expect(overlay()).toBeNull());
      expect(alerts.shown).toEqual([]);
    } else {
      const alert = await alerts.next();
      expect([alert.title, alert.message]).toEqual(testCase.alert);
      expect(alert.buttons.map(({ text }) => text)).toEqual(['OK']);
      alerts.press(alert, 'OK');
      // The overlay must have gone by the time the alert is answered, or it would block the list
      // for another try.
      expect(overlay()).toBeNull();
    }
    expect(writes).toEqual([]);
    expect(app.stackRouteNames('ACCOUNT')).toEqual(['Account', 'ShipTo']);
    expect(entryButtons()).toHaveLength(4);
  });
});

describe('one press, one location change', () => {
  // Cookie requests are told from the rest by the script number in their address.
  const cookieRequests = () =>
    proxy?.received.filter((request) => request.url.includes('script=2412')) ?? [];

  it('sends one cookie request for two quick taps on a location', async () => {
    const { app } = await openShipToOfMulti();
    fireEvent.press(entryButtons()[2]!);
    // The second tap is on another location, so a request caused by it can be told apart by name.
    fireEvent.press(entryButtons()[3]!);
    await waitFor(() => expect(app.selectedTab()).toBe('HOME'));
    // The home screen that opens refreshes the session itself afterwards.
    expect(cookieRequests()[0]?.url).toContain('multi.west');
    // The total is not checked, because the home screen sends cookie requests of its own; the
    // absence of the second location is what shows that its tap was ignored.
    expect(cookieRequests().filter((request) => request.url.includes('multi.south'))).toEqual([]);
  });

  it.each(['cookies', 'profileModel'])(
    'tells the dealer when the new %s cannot be stored, keeps the earlier session whole, and stays on the list',
    async (failing) => {
      const { app, alerts, session } = await openShipToOfMulti();
      // Both entries are taken before the attempt, since they belong together: cookies of one
      // location with the profile of another would mix two sessions.
      const before = await Promise.all([
        session.getItem('cookies'),
        session.getItem('profileModel'),
      ]);
      // Bound before the spy replaces the method; calling `session.setItem` inside the mock would
      // call the mock again without end.
      const write = session.setItem.bind(session);
      jest
        .spyOn(session, 'setItem')
        .mockImplementation((key, value) =>
          key === failing ? Promise.reject(new Error('disk full')) : write(key, value),
        );
      fireEvent.press(entryButtons()[1]!);
      const alert = await alerts.next();
      expect([alert.title, alert.message]).toEqual(STORAGE_ERROR);
      alerts.press(alert, 'OK');
      expect(overlay()).toBeNull();
      jest.mocked(session.setItem).mockRestore();
      // The cookies are written before the profile, so when the profile fails the new cookies are
      // already stored; equality with `before` then shows that the earlier ones were put back.
      expect(
        await Promise.all([session.getItem('cookies'), session.getItem('profileModel')]),
      ).toEqual(before);
      expect(app.stackRouteNames('ACCOUNT')).toEqual(['Account', 'ShipTo']);
    },
  );
});
