import { screen, waitFor } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/server';
import { renderApp } from '../../../test/screens/renderApp';
import { servicesFor, withLocalErp } from '../../../test/screens/testErp';

// Each module records when it is first evaluated.
const mockEvaluated: string[] = [];
jest.mock('./SignedInTabs', () => {
  mockEvaluated.push('tab set');
  return jest.requireActual('./SignedInTabs');
});
jest.mock('@/screens/home/HomeScreen', () => {
  mockEvaluated.push('home screen');
  return jest.requireActual('@/screens/home/HomeScreen');
});
jest.mock('@/screens/catalog/SearchResultsScreen', () => {
  mockEvaluated.push('results screen');
  return jest.requireActual('@/screens/catalog/SearchResultsScreen');
});
jest.mock('@/screens/cart/CartScreen', () => {
  mockEvaluated.push('cart screen');
  return jest.requireActual('@/screens/cart/CartScreen');
});

let server: ErpServer;

withLocalErp((started) => (server = started));

describe('the signed-in tab set', () => {
  it('is not evaluated, nor any of its screens, until the dealer signs in', async () => {
    const { services } = servicesFor(server);
    const app = await renderApp(services);
    await waitFor(() => expect(app.topLevel()).toBe('SignedOut'));
    await screen.findByLabelText('Email');
    expect(mockEvaluated).toEqual([]);

    await app.go('SignedIn');
    await waitFor(() => expect(app.topLevel()).toBe('SignedIn'));
    expect([...mockEvaluated].sort()).toEqual(
      ['cart screen', 'home screen', 'results screen', 'tab set'].sort(),
    );
  });
});
