/*
 * Checks that the tab set and its screens are loaded on demand, by having their modules note when
 * they are evaluated. The notes gather in the shared `moduleEvaluations` list, which must be empty
 * on the login and complete once the tabs open.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/http/server';
import { moduleEvaluations } from '../../../test/moduleEvaluations';
import { renderApp } from '../../../test/screens/renderApp';
import { servicesFor, withLocalErp } from '../../../test/screens/testErp';

// Each module records when it is first evaluated.
jest.mock('./SignedInTabs', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches the list itself instead of
  // using the imported name. It then returns the real module, leaving its behaviour unchanged.
  jest.requireActual('../../../test/moduleEvaluations').moduleEvaluations.push('tab set');
  return jest.requireActual('./SignedInTabs');
});
jest.mock('@/screens/home/HomeScreen', () => {
  jest.requireActual('../../../test/moduleEvaluations').moduleEvaluations.push('home screen');
  return jest.requireActual('@/screens/home/HomeScreen');
});
jest.mock('@/screens/catalog/SearchResultsScreen', () => {
  jest.requireActual('../../../test/moduleEvaluations').moduleEvaluations.push('results screen');
  return jest.requireActual('@/screens/catalog/SearchResultsScreen');
});
jest.mock('@/screens/cart/CartScreen', () => {
  jest.requireActual('../../../test/moduleEvaluations').moduleEvaluations.push('cart screen');
  return jest.requireActual('@/screens/cart/CartScreen');
});

let server: ErpServer;

withLocalErp((started) => (server = started));

describe('the signed-in tab set', () => {
  it('has none of its modules evaluated before the login screen is up, and all when it opens', async () => {
    const { services } = servicesFor(server);
    // Without this option set to false, the render helper could have the tab set loaded before the
    // login is checked.
    const app = await renderApp(services, { tabSetLoaded: false });
    await waitFor(() => expect(app.topLevel()).toBe('SignedOut'));
    await screen.findByLabelText('Email');
    expect(moduleEvaluations).toEqual([]);

    await app.go('SignedIn');
    await waitFor(() => expect(app.topLevel()).toBe('SignedIn'));
    // Both sides are sorted because the order of evaluation does not matter; a module evaluated
    // twice would still fail.
    expect([...moduleEvaluations].sort()).toEqual(
      ['cart screen', 'home screen', 'results screen', 'tab set'].sort(),
    );
  });
});
