/*
 * Renders the whole app against a local ERP and checks how the home screen sets itself up, ends or
 * keeps a session, copes with a clock that is off, listens for notifications and starts searches.
 * Tests mostly go through openHome, which signs a dealer in, lets the case alter the store or the
 * server, and only then renders, so the alteration meets the screen's own set-up requests. ERP
 * replies are changed either by faults staged on the server or by a proxy in front of it. Both
 * live in file-wide variables, and the proxy is dropped after each test. Cases that need other
 * preparation call servicesFor, signIn and renderApp themselves, in that same order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { ErpServer } from '../../../erp/src/http/server';
import type { TestServer } from '../../../test/erpClient/testServer';
import { startErpProxy, type ProxyChanges } from '../../../test/screens/erpProxy';
import { renderApp } from '../../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';

/**
 * Filled in by the withLocalErp callback below, and read by the tests when they run, not when they
 * are declared.
 */
let server: ErpServer;
/**
 * Set only when a test passes proxied. While it is undefined the app talks to the server directly.
 */
let proxy: TestServer | undefined;

withLocalErp((started) => (server = started));

// Clearing the variable matters as much as closing the proxy: openHome uses any proxy it finds
// here, so a leftover one would point the next test at a closed address.
afterEach(async () => {
  await proxy?.close();
  proxy = undefined;
});

interface Opening {
  email?: string;
  password?: string;
  /** Changes the ERP's answers on their way to the app. */
  proxied?: ProxyChanges;
  /** How far the device's clock is from the ERP's. */
  clockOffMs?: number;
  /** Runs once the dealer is signed in, before the app opens. */
  beforeOpening?: (harness: ReturnType<typeof servicesFor>) => unknown;
}

/** Signs a dealer in and opens the app on the home screen, as after a restart. */
async function openHome({
  email = 'dealer@example.com',
  password = 'dealer-demo',
  proxied,
  clockOffMs = 0,
  beforeOpening,
}: Opening = {}) {
  // An empty object still starts a proxy. Tests pass {} when they want no reply changed but need
  // the list of received requests.
  if (proxied !== undefined) proxy = await startErpProxy(server.origin, proxied);
  // Only the origin is replaced, so the app goes through the proxy while the test still steers the
  // server itself through server.controls. The shift applies to the clock handed to the services:
  // 600,000 makes their now() read ten minutes later than Date.now().
  const harness = servicesFor(
    proxy ? { ...server, origin: proxy.origin } : server,
    {},
    { now: () => Date.now() + clockOffMs },
  );
  // The order counts: beforeOpening needs a signed-in store to read or alter, and rendering comes
  // last because the home screen begins validating as soon as it mounts.
  await signIn(harness.services, email, password);
  await beforeOpening?.(harness);
  const app = await renderApp(harness.services);
  return { ...harness, app };
}

/**
 * The label is drawn only when the loader is gone, so finding it shows that loading has ended.
 * Notifications may not be set up yet, since the set-up stops the loader before it starts them;
 * tests that depend on them wait separately.
 */
async function homeIsUsable() {
  await screen.findByText('SHIP-TO ADDRESS:');
}

/** What the store holds once the sign-out's requests are answered, or have failed. */
async function storeSettlesOn(harness: Awaited<ReturnType<typeof openHome>>, keys: string[] = []) {
  // The keys of both stores are merged and sorted, so an expected list has to be in sorted order.
  // The default empty list requires both stores to be empty.
  await waitFor(() =>
    expect([...harness.plain.entries.keys(), ...harness.secure.entries.keys()].sort()).toEqual(
      keys,
    ),
  );
}

describe('the home set-up', () => {
  it('shows the ship-to address, stores the fresh session and registers the device', async () => {
    let cookiesBefore: string | null = null;
    const harness = await openHome({
      // Captured between sign-in and opening, so the later comparison shows that the home screen's
      // refresh, not the login, wrote the new cookies.
      beforeOpening: async ({ session }) => (cookiesBefore = await session.getItem('cookies')),
    });
    await homeIsUsable();
    // Bramblewood has neither a second nor a third address line.
    expect(screen.getByTestId('ship-to-address').children).toHaveLength(3);
    expect(screen.getByText('Bramblewood Tire & Auto')).toBeTruthy();
    expect(await harness.session.getItem('cookies')).toMatch(/JSESSIONID=/);
    expect(await harness.session.getItem('cookies')).not.toBe(cookiesBefore);
    // The set-up starts the push registration without awaiting it, so the stored id can appear
    // well after the address does.
    await waitFor(async () => expect(await harness.session.getItem('pushTokenID')).not.toBeNull());
    expect(harness.notifications.foregroundPresentationSet).toBe(true);
    // The installed version is always current: no update is asked for.
    expect(screen.queryByText('Your version is outdated!')).toBeNull();
  });

  it('shows a second and third address line only where the location has them', async () => {
    const harness = servicesFor(server);
    const login = await signIn(harness.services, 'multi@example.com', 'multi-demo');
    const south = login.shipTos.find((entry) => entry.shipaddress.includes('South'))!;
    // The home screen takes its address from the stored profile, so the chosen location's profile
    // has to be fetched and written to the store before rendering.
    const fresh = await harness.services.erp.getCookies(south);
    // Stops here when the preparation fails, which would otherwise show up later as a puzzling
    // missing address line. It also narrows the type so that value.profile can be read.
    if (!fresh.ok || !fresh.value.success) throw new Error('The location has no session');
    await harness.session.setItem('profileModel', JSON.stringify(fresh.value.profile));
    await renderApp(harness.services);
    await homeIsUsable();
    expect(screen.getByText('Building C')).toBeTruthy();
    expect(screen.getByText('Dock 2')).toBeTruthy();
    // Addressee, first line, the two extra lines and the city line make five; an address without
    // the extras has three.
    expect(screen.getByTestId('ship-to-address').children).toHaveLength(5);
  });

  it('ends a session whose token the ERP no longer accepts', async () => {
    const harness = await openHome({
      // Revoked after sign-in, so the device already holds the token when the first validation is
      // refused.
      beforeOpening: () => server.controls.revoke({ email: 'dealer@example.com' }),
    });
    const alert = await harness.alerts.next();
    expect([alert.title, alert.message, alert.buttons.map((b) => [b.text, b.style])]).toEqual([
      'Session Expired',
      'Please log back in.',
      [['OK', 'cancel']],
    ]);
    // The sign-out runs from the alert's callback, so the app stays where it is until the button
    // is pressed.
    harness.alerts.press(alert, 'OK');
    await waitFor(() => expect(harness.app.topLevel()).toBe('SignedOut'));
    await storeSettlesOn(harness);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['an undecodable reply', { kind: 'garbage' as const }],
  ])('signs out without a word when validation meets %s', async (_case, fault) => {
    // A validation that fails without a verdict on the token goes straight to endSession, with no
    // alert, unlike a refusal, which explains itself first.
    server.controls.fault({ command: 'validate', ...fault });
    const harness = await openHome();
    await waitFor(() => expect(harness.app.topLevel()).toBe('SignedOut'));
    expect(harness.alerts.shown).toEqual([]);
    await storeSettlesOn(harness);
  });

  it('signs out after the customer-record alert for a faulty record', async () => {
    // Validation has to succeed for this dealer, because the record fault is an outcome of the
    // cookie refresh that follows it.
    const harness = await openHome({ email: 'flagged@example.com', password: 'flagged-demo' });
    const alert = await harness.alerts.next();
    expect(alert.title).toBe('');
    expect(alert.message).toBe(
      'NUX Mobile detects an error with your customer record in our system.  Please call Customer Service to resolve this issue.',
    );
    harness.alerts.press(alert, 'OK');
    await waitFor(() => expect(harness.app.topLevel()).toBe('SignedOut'));
    await storeSettlesOn(harness);
  });

  it('keeps the stored session when the cookie endpoint refuses for another reason', async () => {
    const harness = servicesFor(server);
    await signIn(harness.services, 'dealer@example.com', 'dealer-demo');
    // Only the password in the stored profile is altered. The token stays valid, so validation
    // passes and the refusal comes from the cookie refresh.
    const profile = JSON.parse((await harness.session.getItem('profileModel'))!);
    await harness.session.setItem(
      'profileModel',
      JSON.stringify({ ...profile, password: 'changed' }),
    );
    // A recognisable value, so that the check at the end can tell a kept cookie from a refreshed
    // one.
    await harness.session.setItem('cookies', 'JSESSIONID=stored');
    await renderApp(harness.services);
    const alert = await harness.alerts.next();
    expect([alert.title, alert.message]).toEqual([
      'Unexpected Error',
      'Please log out, and log back in.',
    ]);
    harness.alerts.press(alert, 'OK');
    await homeIsUsable();
    expect(await harness.session.getItem('cookies')).toBe('JSESSIONID=stored');
    // Listeners are added only after a granted refresh, so a usable screen that was refused one
    // has none.
    expect(harness.notifications.listenerCount()).toBe(0);
  });

  it.each([
    [
      'a status other than 200',
      { kind: 'status' as const, status: 503 },
      'The server could not handle the request (status 503).',
    ],
    [
      'a dropped connection',
      { kind: 'drop' as const },
      'We could not reach the server. Please check your connection and try again.',
    ],
    [
      'an undecodable reply',
      { kind: 'garbage' as const },
      'The server sent a reply that could not be read.',
    ],
  ])(
    'tells the dealer how the cookie refresh failed for %s, and stays usable',
    async (_case, fault, message) => {
      // A failed cookie refresh is milder than a failed validation: the alert's button only takes
      // the loader away, and the dealer stays signed in.
      server.controls.fault({ command: 'cookie', ...fault });
      const harness = await openHome();
      const alert = await harness.alerts.next();
      expect([alert.title, alert.message]).toEqual(['Connection Error', message]);
      expect(alert.buttons.map(({ text }) => text)).toEqual(['OK']);
      harness.alerts.press(alert, 'OK');
      await homeIsUsable();
      // The address was set from the stored profile before validation began, so it does not depend
      // on the refresh.
      expect(screen.getByText('Bramblewood Tire & Auto')).toBeTruthy();
    },
  );
});

describe('cookie replies as the real ERP writes them', () => {
  // The two texts tell a reply understood as a refusal from one that could not be decoded. A bare
  // JSON text counts as the first, a success without a profile as the second.
  const UNEXPECTED = ['Unexpected Error', 'Please log out, and log back in.'];
  const UNREADABLE = ['Connection Error', 'The server sent a reply that could not be read.'];

  it.each([
    ['a refusal with a numeric code', () => ({ success: false, code: 403 }), UNEXPECTED],
    ['a refusal with a null message', () => ({ success: false, message: null }), UNEXPECTED],
    ['a JSON text', () => 'Service Unavailable', UNEXPECTED],
    [
      'a grant without a profile',
      (reply: Record<string, unknown>) => ({ ...reply, profile: null }),
      UNREADABLE,
    ],
  ])('keep the stored session after %s', async (_case, rewrite, texts) => {
    // Reads cookies and profile as a pair, so the comparison at the end fails if either one was
    // overwritten or removed.
    const stored = ({ session }: ReturnType<typeof servicesFor>) =>
      Promise.all([session.getItem('cookies'), session.getItem('profileModel')]);
    let before: (string | null)[] = [];
    const harness = await openHome({
      proxied: { cookie: rewrite },
      beforeOpening: async (signedIn) => (before = await stored(signedIn)),
    });
    const alert = await harness.alerts.next();
    expect([alert.title, alert.message]).toEqual(texts);
    harness.alerts.press(alert, 'OK');
    await homeIsUsable();
    expect(await stored(harness)).toEqual(before);
  });

  it('reads the customer-record code with a null message as the record fault', async () => {
    // The code alone has to decide this: with a null message it still leads to the customer-record
    // alert, while the numeric code above ends in the general one.
    const harness = await openHome({
      proxied: { cookie: () => ({ success: false, code: 'scaLoginError', message: null }) },
    });
    const alert = await harness.alerts.next();
    expect(alert.message).toMatch(/^NUX Mobile detects an error with your customer record/);
    harness.alerts.press(alert, 'OK');
    await waitFor(() => expect(harness.app.topLevel()).toBe('SignedOut'));
  });

  it('tells the dealer when the fresh session cannot be stored, and stays usable', async () => {
    const harness = servicesFor(server);
    await signIn(harness.services, 'dealer@example.com', 'dealer-demo');
    // Switched on after sign-in, so that it strikes the refresh and not the login that prepares
    // the store.
    harness.secure.failOn('cookies');
    await renderApp(harness.services);
    const alert = await harness.alerts.next();
    expect([alert.title, alert.message]).toEqual([
      'Device Storage Error',
      'This device could not save the reply. Please try again.',
    ]);
    harness.alerts.press(alert, 'OK');
    await homeIsUsable();
  });
});

describe('a phone whose clock is off', () => {
  const TEN_MINUTES = 10 * 60_000;
  // Picks the validate requests out of what the proxy received. Without a proxy the result is
  // undefined, so each test that counts them has to pass proxied.
  const validations = () => proxy?.received.filter(({ url }) => url.includes('func=validate'));

  it.each([
    ['ahead', TEN_MINUTES],
    ['behind', -TEN_MINUTES],
  ])('ten minutes %s still reaches the home screen, with one request more', async (_case, off) => {
    const harness = await openHome({ proxied: {}, clockOffMs: off });
    await homeIsUsable();
    // The first validation is turned down because of the clock, and the second is sent with the
    // time corrected by what the ERP reported. No alert may appear in between.
    expect(validations()).toHaveLength(2);
    expect(harness.alerts.shown).toEqual([]);
    await waitFor(async () => expect(await harness.session.getItem('pushTokenID')).not.toBeNull());
  });

  it('ends the session when the ERP sends no time to correct it by', async () => {
    const harness = await openHome({ proxied: { withoutDate: true }, clockOffMs: TEN_MINUTES });
    const alert = await harness.alerts.next();
    expect([alert.title, alert.message]).toEqual(['Session Expired', 'Please log back in.']);
    // With no ERP time to work out the difference from, there is no second attempt, and the
    // refusal is reported as an expired session.
    expect(validations()).toHaveLength(1);
    harness.alerts.press(alert, 'OK');
    await waitFor(() => expect(harness.app.topLevel()).toBe('SignedOut'));
  });
});

describe('a store without credentials', () => {
  it('sends no request and ends the session as expired', async () => {
    const harness = await openHome({
      proxied: {},
      beforeOpening: ({ session }) => session.setItem('oauthTokenSecret', ''),
    });
    // Missing credentials are the one kind of failed validation that shows this alert; the other
    // kinds sign the dealer out silently.
    const alert = await harness.alerts.next();
    expect([alert.title, alert.message]).toEqual(['Session Expired', 'Please log back in.']);
    harness.alerts.press(alert, 'OK');
    await waitFor(() => expect(harness.app.topLevel()).toBe('SignedOut'));
    // The proxy has been listening since before sign-in, so its list need not be empty. Requests
    // with scriptlet.nl in their address are let pass, and any other one fails the test.
    expect(proxy?.received.filter(({ url }) => !url.includes('scriptlet.nl'))).toEqual([]);
    await storeSettlesOn(harness);
  });
});

describe('sign-out from the home screen', () => {
  it('completes on the device when the ERP cannot be reached for the removal and revocation', async () => {
    const harness = await openHome();
    await homeIsUsable();
    // The registration has to be finished first, or the sign-out would have no stored push token
    // to remove.
    await waitFor(async () => expect(await harness.session.getItem('pushTokenID')).not.toBeNull());
    // The revoked token makes the next validation fail and so brings on the sign-out, whose own
    // two requests then run into the dropped connections.
    server.controls.revoke({ email: 'dealer@example.com' });
    server.controls.fault({ command: 'deletepushnotif', kind: 'drop' });
    server.controls.fault({ command: 'revoketoken', kind: 'drop' });
    // With quickLoad the home screen is replaced by a new one, whose set-up validates again and
    // meets the revoked token.
    await harness.app.go('Search', { quickLoad: true });
    harness.alerts.press(await harness.alerts.next(), 'OK');
    await waitFor(() => expect(harness.app.topLevel()).toBe('SignedOut'));
    // Kept to be sent again at the next start or sign-in.
    await storeSettlesOn(harness, ['pendingPushRemovals', 'pendingRevocations']);
  });
});

describe('notifications', () => {
  it('shows each arriving notification in the message box, the last one winning', async () => {
    const harness = await openHome();
    await homeIsUsable();
    // Both arrive within one act. Each delivery replaces the whole message instead of queueing, so
    // only the second is left to show.
    act(() => {
      harness.notifications.deliver({ title: 'Winter Sale', body: 'Snow tires ship free.' });
      harness.notifications.deliver({ title: 'Holiday Hours', body: 'Closed on the 25th.' });
    });
    expect(await screen.findByText('Closed on the 25th.')).toBeTruthy();
    expect(screen.getByText('Holiday Hours')).toBeTruthy();
    expect(screen.queryByText('Snow tires ship free.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Closed on the 25th.')).toBeNull());
  });

  it('leaves exactly one home screen listening after a ship-to restart', async () => {
    const harness = await openHome();
    await homeIsUsable();
    expect(harness.notifications.listenerCount()).toBe(1);
    await harness.app.go('Search', { quickLoad: true });
    await waitFor(() => expect(harness.app.stackOf('HOME')?.routes).toHaveLength(1));
    await homeIsUsable();
    // The old screen removes its listener when it goes, and the new one adds its own only after
    // its cookie refresh, hence the wait. A count of two would mean that the clean-up had not run.
    await waitFor(() => expect(harness.notifications.listenerCount()).toBe(1));
    // quickLoad has to be false in the new route; if it were still true, the new screen would
    // reset the stack again.
    expect(harness.app.stackOf('HOME')?.routes[0]?.params).toEqual({
      quickLoad: false,
      isLoading: true,
    });
  });
});

describe('the search bar', () => {
  it('closes the keyboard for a tap on its box outside the field', async () => {
    await openHome();
    await homeIsUsable();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('search-bar'), { target: 'the box around the field' });
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Keyboard is shared by the whole file, so the spy would otherwise stay on it for the tests
    // that follow.
    dismiss.mockRestore();
  });

  it.each([
    ['a size', '225/45R17'],
    ['nothing', ''],
  ])('opens a results screen for %s and empties itself', async (_case, keyword) => {
    const harness = await openHome();
    await homeIsUsable();
    // Kept to show later that the results were opened on top of this same screen and that the
    // stack was not rebuilt.
    const homeKey = harness.app.stackOf('HOME')?.routes[0]?.key;
    if (keyword) fireEvent.changeText(screen.getByLabelText('Search'), keyword);
    fireEvent.press(screen.getByRole('button', { name: 'Start search' }));
    await waitFor(() =>
      expect(harness.app.stackRouteNames('HOME')).toEqual(['Search', 'SearchResults']),
    );
    expect(harness.app.currentRoute()?.params).toEqual({ keyword, searchType: 'freeform' });
    expect(harness.app.stackOf('HOME')?.routes[0]?.key).toBe(homeKey);
    await screen.findByRole('button', { name: 'Sort' });
    // The home screen now lies hidden beneath the results, so its bar is found only when hidden
    // elements are included. It comes first, as the lower screen of the stack.
    const [homeBar] = screen.getAllByLabelText('Search', { includeHiddenElements: true });
    expect(homeBar?.props.value).toBe('');
  });

  it('opens one results screen for the return key followed by a tap on the chevron', async () => {
    const harness = await openHome();
    await homeIsUsable();
    fireEvent.changeText(screen.getByLabelText('Search'), '225/45R17');
    // Looked up before the return key is sent, so that the tap lands on the home screen's own
    // button even if the results are already on top.
    const chevron = screen.getByRole('button', { name: 'Start search' });
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    fireEvent.press(chevron);
    await screen.findByRole('button', { name: 'Sort' });
    // A second search would show up here as a further SearchResults entry.
    expect(harness.app.stackRouteNames('HOME')).toEqual(['Search', 'SearchResults']);
    expect(harness.app.currentRoute()?.params).toEqual({
      keyword: '225/45R17',
      searchType: 'freeform',
    });
  });
});
