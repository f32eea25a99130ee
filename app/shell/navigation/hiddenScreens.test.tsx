/*
 * Runs the app against a local ERP server and checks that the controls of a screen left behind
 * stay in the tree but out of a screen reader's reach. Each test signs in and searches until the
 * results are drawn, leaves them for a pushed screen or another tab, and then looks up the same
 * labels with hidden elements included.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
} from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/http/server';
import { renderApp } from '../../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';

let server: ErpServer;

withLocalErp((started) => (server = started));

async function resultsShown() {
  const { services } = servicesFor(server);
  await signIn(services, 'dealer@example.com', 'dealer-demo');
  const app = await renderApp(services);
  await screen.findByText('SHIP-TO ADDRESS:');
  await app.go('SearchResults', { searchType: 'freeform', keyword: '225/45R17' });
  await screen.findAllByText(/^Item No\. /);
  // Rows on the screen do not prove that loading is over, so this also waits until nothing
  // labelled Loading is left.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return app;
}

/** Every control of that name in the tree, those of screens hidden from a screen reader too. */
const everyButton = (name: string) =>
  screen.queryAllByLabelText(name, { exact: true, includeHiddenElements: true });

/** Whether each control of that name is hidden from a screen reader. */
const hiddenEach = (name: string) =>
  everyButton(name).map((control) => isHiddenFromAccessibility(control));

describe('on a device, a screen that is not shown', () => {
  it('under the details of an item: the results and their "Add to cart" are hidden from a screen reader', async () => {
    const app = await resultsShown();
    const [addToCart] = everyButton('Add to cart');
    expect(isHiddenFromAccessibility(addToCart!)).toBe(false);

    fireEvent.press(screen.getAllByRole('button', { name: /^Details, Item No\. / })[0]!);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Details'));
    await screen.findByRole('button', { name: 'ADD TO CART' });
    // The list must hold exactly one true: an empty list would mean the results were unmounted,
    // not hidden.
    expect(hiddenEach('Add to cart')).toEqual([true]);
    expect(screen.queryByRole('button', { name: 'Sort' })).toBeNull();

    act(() => app.navigationRef.goBack());
    await waitFor(() => expect(hiddenEach('Add to cart')).toEqual([false]));
  });

  it('in a tab left for another: its screens are hidden from a screen reader', async () => {
    await resultsShown();
    fireEvent.press(screen.getByTestId('tab-ACCOUNT'));
    await screen.findByRole('button', { name: 'ORDERS' });
    for (const name of ['Add to cart', 'Sort', 'Refine']) {
      // The name stands on both sides so that a failure tells which control was wrong.
      expect([name, hiddenEach(name)]).toEqual([name, [true]]);
    }
    // The tab bar serves every tab, so leaving one must not hide its buttons.
    const tabs = ['tab-HOME', 'tab-CART', 'tab-ACCOUNT'].map((id) => screen.getByTestId(id));
    expect(tabs.map((tab) => isHiddenFromAccessibility(tab))).toEqual([false, false, false]);
  });
});
