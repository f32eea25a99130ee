/*
 * Runs the app's root over a local ERP service and checks which routes are open after a start, a
 * tap on a tab, a navigation by name, an address opened at start or an old state put back. Tests
 * render through `renderRoot`, mostly by way of `signedIn`, or call `renderApp` themselves, and
 * leave the result in the shared `app`. The small helpers below read that variable when called, so
 * a render has to come first. Tests often end by waiting for a text of the screen they opened, so
 * that its loading finishes inside the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppServices } from '@/context/AppServices';
import type { NavigationTarget } from '@/context/navigation/navigationActions';
import type { ReopenedScreen, RouteNeedingParams } from '@/context/navigation/routes';

import type { ErpServer } from '../../../erp/src/http/server';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';

let server: ErpServer;
let app: Awaited<ReturnType<typeof renderApp>>;

withLocalErp((started) => (server = started));
/** The real root over the local ERP service; signed in as a dealer unless told otherwise. */
async function renderRoot({
  signedIn = true,
  ...overrides
}: Partial<AppServices> & { signedIn?: boolean } = {}) {
  // `signedIn` is taken out of the argument before this, so that `overrides` holds nothing but
  // replacements for services. The sign-in below runs before the render, so the sign-in switch
  // finds the session the first time it asks the store.
  const { services, alerts } = servicesFor(server, overrides);
  if (signedIn) await signIn(services, 'dealer@example.com', 'dealer-demo');
  app = await renderApp(services);
  return { services, alerts };
}

/**
 * These are wrapped in functions because `app` is unset while the module loads and is assigned
 * anew by later renders; a direct reference such as `app.go` would fail here.
 */
const topLevel = () => app.topLevel();
const rootState = () => app.rootState();
const stackOf = (tab: string) => app.stackOf(tab);
const stackRouteNames = (tab: string) => app.stackRouteNames(tab);
const selectedTab = () => app.selectedTab();
/**
 * Routes that need parameters are excluded from the type, so tests open those through `app.go`
 * with the parameters beside the name.
 */
const go = (target: Exclude<NavigationTarget, RouteNeedingParams>) => app.go(target);

/** A results screen, once its search has answered. */
async function openResults() {
  await app.go('SearchResults', { searchType: 'freeform', keyword: 'no such tire' });
  await screen.findAllByRole('button', { name: 'Sort' });
}

async function openDetails() {
  await app.go('Details', {
    itemDetails: { internalid: '1', tempPrice: 10, retailPrice: '10.00', price: '10.00' },
    markupValue: '',
    toggleRetailView: false,
  });
}

/**
 * Waits first for the route and then for a text of the home screen: the route changes before the
 * screen has loaded what it shows.
 */
async function signedIn() {
  await renderRoot();
  await waitFor(() => expect(topLevel()).toBe('SignedIn'));
  await screen.findByText('SHIP-TO ADDRESS:');
}

describe('the sign-in switch', () => {
  // A row holds the case, the top-level route expected, whether a session is stored first, the
  // focused route and a text of its screen. The first two fill the title, as in "opens with an
  // empty store on SignedOut".
  it.each([
    ['an empty store', 'SignedOut', false, 'SignIn', 'LOGIN'],
    ['a signed-in session', 'SignedIn', true, 'Search', 'SHIP-TO ADDRESS:'],
  ])('opens with %s on %s', async (_case, expected, signedInBefore, route, shownText) => {
    await renderRoot({ signedIn: signedInBefore });
    await waitFor(() => expect(topLevel()).toBe(expected));
    expect(app.currentRoute()?.name).toBe(route);
    // The screen opened finishes its own start before the test ends.
    await screen.findByText(shownText);
  });

  it('offers to ask the store again when it cannot be read', async () => {
    const { services, alerts } = servicesFor(server);
    await signIn(services, 'dealer@example.com', 'dealer-demo');
    // The first call rejects and later ones reach the real `isSignedIn`. The real sign-in has
    // already stored a session, so the retry below ends in the tab set and not on the login.
    const isSignedIn = jest
      .fn(services.session.isSignedIn)
      .mockRejectedValueOnce(new Error('unreadable'));
    app = await renderApp({ ...services, session: { ...services.session, isSignedIn } });
    const alert = await alerts.next();
    expect([alert.title, alert.message, alert.buttons.map((button) => button.text)]).toEqual([
      '',
      'An error occurred',
      ['Try Again'],
    ]);
    // The switch stays where it is until the alert is answered; an unreadable store counts neither
    // as signed in nor as signed out.
    expect(topLevel()).toBe('AuthLoading');
    alerts.press(alert, 'Try Again');
    await waitFor(() => expect(topLevel()).toBe('SignedIn'));
    await screen.findByText('SHIP-TO ADDRESS:');
  });

  it('discards the routes it leaves', async () => {
    await signedIn();
    await go('SignedOut');
    expect(rootState().routes.map((route) => route.name)).toEqual(['SignedOut']);
  });
});

describe('a tap on a tab', () => {
  it('on CART from another tab always shows a fresh cart', async () => {
    // With Checkout open the cart lies beneath it, and a query skips hidden elements unless told
    // to include them.
    const cartLoaded = () =>
      screen.findByText('Your Cart is empty.', { includeHiddenElements: true });
    await signedIn();
    await app.go('Checkout', { data: [] });
    expect(stackRouteNames('CART')).toEqual(['Cart', 'Checkout']);
    await cartLoaded();
    // A route's key names one instance of a screen. Going back to the old cart would also give the
    // stack `['Cart']`, so the changed key is what proves the cart was made afresh.
    const oldCartKey = stackOf('CART')?.routes[0]?.key;
    fireEvent.press(screen.getByTestId('tab-HOME'));
    fireEvent.press(screen.getByTestId('tab-CART'));
    await waitFor(() => expect(stackRouteNames('CART')).toEqual(['Cart']));
    expect(selectedTab()).toBe('CART');
    expect(stackOf('CART')?.routes[0]?.key).not.toBe(oldCartKey);
    await cartLoaded();
  });

  it('on the selected HOME tab returns to Search, and a second tap does nothing', async () => {
    await signedIn();
    await openResults();
    await openDetails();
    expect(stackRouteNames('HOME')).toEqual(['Search', 'SearchResults', 'Details']);
    fireEvent.press(screen.getByTestId('tab-HOME'));
    await waitFor(() => expect(stackRouteNames('HOME')).toEqual(['Search']));
    // `toBe` compares identity: a second tap that produced an equal but new state object would
    // fail here.
    const before = rootState();
    fireEvent.press(screen.getByTestId('tab-HOME'));
    expect(rootState()).toBe(before);
  });

  it('on ACCOUNT from another tab shows Account, keeping the same account screen', async () => {
    await signedIn();
    await app.go('InvoiceDetails', { transNo: '42' });
    expect(stackRouteNames('ACCOUNT')).toEqual(['Account', 'InvoiceDetails']);
    // The opposite of the CART test: the key must stay the same, so the details are dropped from
    // above an Account screen that lives on.
    const accountKey = stackOf('ACCOUNT')?.routes[0]?.key;
    fireEvent.press(screen.getByTestId('tab-HOME'));
    fireEvent.press(screen.getByTestId('tab-ACCOUNT'));
    await waitFor(() => expect(stackRouteNames('ACCOUNT')).toEqual(['Account']));
    expect(selectedTab()).toBe('ACCOUNT');
    expect(stackOf('ACCOUNT')?.routes[0]?.key).toBe(accountKey);
  });
});

describe('navigating by name', () => {
  it('from the login to ShipTo opens it above the account menu in the tab set', async () => {
    await renderRoot({ signedIn: false });
    await waitFor(() => expect(topLevel()).toBe('SignedOut'));
    await go('ShipTo');
    expect(rootState().routes.map((route) => route.name)).toEqual(['SignedIn']);
    expect(selectedTab()).toBe('ACCOUNT');
    expect(stackRouteNames('ACCOUNT')).toEqual(['Account', 'ShipTo']);
  });

  // Search, SearchResults and Details are open; returning to the middle one must drop Details
  // without adding a second SearchResults.
  it('returns to a screen its stack already holds, discarding those above it', async () => {
    await signedIn();
    await openResults();
    await openDetails();
    await app.returnTo('SearchResults');
    expect(stackRouteNames('HOME')).toEqual(['Search', 'SearchResults']);
  });
});

describe('an address opened at start', () => {
  /** The root as the browser's address opens it: the sign-in switch, told what it names. */
  async function openedAt(reopen: ReopenedScreen | undefined) {
    // The same shape of state that `linking` builds from a path: the sign-in switch alone, with
    // the screen to reopen in its parameters. `act` lets React apply the reset before the device
    // is left to settle.
    act(() =>
      app.navigationRef.resetRoot({ routes: [{ name: 'AuthLoading', params: { reopen } }] }),
    );
    await settleOnDevice();
  }

  it("opens a transaction's details from its id above the account menu, for a dealer signed in", async () => {
    await signedIn();
    await openedAt({ name: 'InvoiceDetails', params: { transNo: '42' } });
    await waitFor(() => expect(stackRouteNames('ACCOUNT')).toEqual(['Account', 'InvoiceDetails']));
    expect(selectedTab()).toBe('ACCOUNT');
    expect(app.currentRoute()?.params).toEqual({ transNo: '42' });
  });

  it('opens the login for a dealer signed out, whatever it names', async () => {
    await renderRoot({ signedIn: false });
    await waitFor(() => expect(topLevel()).toBe('SignedOut'));
    // The reset puts the switch back on top, so it asks the store again and, finding no session,
    // drops the transaction named here.
    await openedAt({ name: 'OrderDetails', params: { transNo: '1' } });
    await waitFor(() => expect(topLevel()).toBe('SignedOut'));
    await screen.findByText('LOGIN');
  });
});

describe('a tab set brought back from the history', () => {
  it('after a sign-out leads to the login, not to the session that ended', async () => {
    const { services } = await renderRoot();
    await screen.findByText('SHIP-TO ADDRESS:');
    await go('Orders');
    // Taken while Orders is open, since the root no longer holds the tab set once SignedOut
    // replaces it. Putting this object back stands for the browser's step through its history.
    const ended = rootState();
    await act(() => services.session.onSignOut());
    await go('SignedOut');
    await screen.findByText('LOGIN');
    act(() => app.navigationRef.resetRoot(ended));
    await settleOnDevice();
    await waitFor(() => expect(topLevel()).toBe('SignedOut'));
    await screen.findByText('LOGIN');
  });

  it('after another sign-in leads to Home of the session now signed in', async () => {
    await signedIn();
    await go('Orders');
    // No sign-out is called on the services in this test, unlike the one above. The old tab set
    // must give way to a newly opened one even though a session can be found.
    const ended = rootState();
    const endedKey = ended.routes[0]?.key;
    await go('SignedOut');
    await go('SignedIn');
    await screen.findByText('SHIP-TO ADDRESS:');
    act(() => app.navigationRef.resetRoot(ended));
    await settleOnDevice();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Search'));
    // A new root key shows that the tab set was replaced, and the empty ACCOUNT stack that the
    // Orders screen held in the old state did not come back with it.
    expect(rootState().routes[0]?.key).not.toBe(endedKey);
    expect(stackRouteNames('ACCOUNT')).toEqual([]);
    await screen.findByText('SHIP-TO ADDRESS:');
  });
});
