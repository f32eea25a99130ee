import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { memorySession } from '../../../test/memorySession';
import { AppServicesProvider, type AppServices } from '../AppServices';
import { navigateAction, type NavigationTarget } from './navigationActions';
import { RootNavigator } from './RootNavigator';
import type { RootParamList } from './routes';

const navigationRef = createNavigationContainerRef<RootParamList>();

function renderRoot(services: Partial<AppServices> = {}) {
  const all: AppServices = {
    session: memorySession({ USER_KEY: 'consumer-key' }),
    showAlert: jest.fn(),
    ...services,
  };
  render(
    <AppServicesProvider services={all}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </AppServicesProvider>,
  );
  return all;
}

function rootState(): NavigationState {
  const state = navigationRef.getRootState() as NavigationState | undefined;
  if (state === undefined) throw new Error('The navigation root is not mounted');
  return state;
}

function topLevel(): string | undefined {
  const state = rootState();
  return state.routes[state.index]?.name;
}

function tabsState(): NavigationState {
  const signedIn = rootState().routes.find((route) => route.name === 'SignedIn');
  if (signedIn?.state === undefined) throw new Error('The tab set is not mounted');
  return signedIn.state as NavigationState;
}

function stackOf(tab: string): NavigationState | undefined {
  return tabsState().routes.find((route) => route.name === tab)?.state as
    NavigationState | undefined;
}

function stackRouteNames(tab: string): string[] {
  return stackOf(tab)?.routes.map((route) => route.name) ?? [];
}

function selectedTab(): string | undefined {
  const tabs = tabsState();
  return tabs.routes[tabs.index]?.name;
}

function go(target: NavigationTarget) {
  act(() => navigationRef.dispatch(navigateAction(topLevel() as keyof RootParamList, target)));
}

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
