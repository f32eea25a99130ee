import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BackendClient } from '@/backend/client';
import type { Erp } from '@/backend/erp';

import { memorySession } from '../../../test/memorySession';
import { renderApp } from '../../../test/screens/renderApp';
import type { AppServices } from '../AppServices';

let app: ReturnType<typeof renderApp>;

function renderRoot(services: Partial<AppServices> = {}) {
  const all: AppServices = {
    session: memorySession({ USER_KEY: 'consumer-key' }),
    showAlert: jest.fn(),
    backend: {} as BackendClient,
    erp: {} as Erp,
    ...services,
  };
  app = renderApp(all);
  return all;
}

const topLevel = () => app.topLevel();
const rootState = () => app.rootState();
const stackOf = (tab: string) => app.stackOf(tab);
const stackRouteNames = (tab: string) => app.stackRouteNames(tab);
const selectedTab = () => app.selectedTab();
const go = (target: Parameters<typeof app.go>[0]) => app.go(target);

async function signedIn() {
  renderRoot();
  await waitFor(() => expect(topLevel()).toBe('SignedIn'));
}

describe('the sign-in switch', () => {
  it.each([
    ['an empty store', {}, 'SignedOut', 'SIGN IN'],
    ['a stored consumer key', { USER_KEY: 'consumer-key' }, 'SignedIn', 'Home'],
  ])('opens on %s as %s', async (_case, entries, expected, title) => {
    renderRoot({ session: memorySession(entries) });
    await waitFor(() => expect(topLevel()).toBe(expected));
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  it('offers to ask the store again when it cannot be read', async () => {
    const session = memorySession({ USER_KEY: 'consumer-key' });
    session.isSignedIn = jest
      .fn()
      .mockRejectedValueOnce(new Error('unreadable'))
      .mockResolvedValue(true);
    const { showAlert } = renderRoot({ session });
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      '',
      'An error occurred',
      ['Try Again'],
    ]);
    expect(topLevel()).toBe('AuthLoading');
    act(() => buttons[0].onPress());
    await waitFor(() => expect(topLevel()).toBe('SignedIn'));
  });

  it('discards the routes it leaves', async () => {
    await signedIn();
    go('SignedOut');
    expect(rootState().routes.map((route) => route.name)).toEqual(['SignedOut']);
  });
});

describe('a tap on a tab', () => {
  it('on CART from another tab always shows a fresh cart', async () => {
    await signedIn();
    go('Checkout');
    expect(stackRouteNames('CART')).toEqual(['Cart', 'Checkout']);
    const oldCartKey = stackOf('CART')?.routes[0]?.key;
    fireEvent.press(screen.getByTestId('tab-HOME'));
    fireEvent.press(screen.getByTestId('tab-CART'));
    await waitFor(() => expect(stackRouteNames('CART')).toEqual(['Cart']));
    expect(selectedTab()).toBe('CART');
    expect(stackOf('CART')?.routes[0]?.key).not.toBe(oldCartKey);
  });

  it('on the selected HOME tab returns to Search, and a second tap does nothing', async () => {
    await signedIn();
    go('SearchResults');
    go('Details');
    expect(stackRouteNames('HOME')).toEqual(['Search', 'SearchResults', 'Details']);
    fireEvent.press(screen.getByTestId('tab-HOME'));
    await waitFor(() => expect(stackRouteNames('HOME')).toEqual(['Search']));
    const before = rootState();
    fireEvent.press(screen.getByTestId('tab-HOME'));
    expect(rootState()).toBe(before);
  });

  it('on ACCOUNT from another tab shows Account, keeping the same account screen', async () => {
    await signedIn();
    go('InvoiceDetails');
    expect(stackRouteNames('ACCOUNT')).toEqual(['Account', 'InvoiceDetails']);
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
    renderRoot({ session: memorySession() });
    await waitFor(() => expect(topLevel()).toBe('SignedOut'));
    go('ShipTo');
    expect(rootState().routes.map((route) => route.name)).toEqual(['SignedIn']);
    expect(selectedTab()).toBe('ACCOUNT');
    expect(stackRouteNames('ACCOUNT')).toEqual(['Account', 'ShipTo']);
  });

  it('returns to a screen its stack already holds, discarding those above it', async () => {
    await signedIn();
    go('SearchResults');
    go('Details');
    go('SearchResults');
    expect(stackRouteNames('HOME')).toEqual(['Search', 'SearchResults']);
  });
});
