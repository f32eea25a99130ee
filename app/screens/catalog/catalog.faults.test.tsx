/*
 * Runs the catalog's fault cases against a local ERP server, tying each fault key to a driver that
 * knows how to reach a screen and send the request. The openers build on one another: signed in on
 * the home screen, then a keyword search with quantities typed, then the details of its first
 * result. A driver's `send` makes the request from there, and `kept`, where given, checks the
 * route and any typed quantities.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/http/server';
import { CATALOG_FAULTS, SEARCHED_SIZE } from '../../../test/faultMatrix/catalogFaults';
import {
  describeFaultMatrix,
  driverOf,
  matrixServices,
  overlay,
  type Opening,
  type RenderedApp,
} from '../../../test/faultMatrix/matrixCells';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { STAGGERED_SIZES } from '../../../test/screens/staggeredSizes';
import { signIn, withLocalErp } from '../../../test/screens/testErp';

let server: ErpServer;

withLocalErp((started) => (server = started));

interface OnHome extends Opening {
  app: RenderedApp;
}

/** The dealer on the home screen, its set-up done. */
async function onHome(): Promise<OnHome> {
  const opened = matrixServices(server);
  await signIn(opened.services, 'dealer@example.com', 'dealer-demo');
  const app = await renderApp(opened.services);
  await screen.findByText('SHIP-TO ADDRESS:');
  // The home screen's own requests have to end first, or they could mix with the one a driver
  // sends.
  await waitFor(() => expect(opened.requests.pending()).toBe(0));
  await settleOnDevice();
  return { ...opened, app };
}

/** The results of the keyword, its search done, with quantities typed in the first two rows. */
async function withQuantitiesTyped(): Promise<OnHome> {
  const opened = await onHome();
  await opened.app.go('SearchResults', { searchType: 'freeform', keyword: SEARCHED_SIZE });
  await screen.findByRole('button', { name: 'Sort' });
  await waitFor(() => expect(overlay()).toBeNull());
  // The two rows get different quantities, so that values swapped between them would fail the
  // check.
  fireEvent.changeText(screen.getAllByLabelText(/^Quantity/)[0]!, '1');
  fireEvent.changeText(screen.getAllByLabelText(/^Quantity/)[1]!, '3');
  return opened;
}

/** The details of the first result, with a quantity typed there. */
async function withDetailsQuantityTyped(): Promise<OnHome> {
  const opened = await withQuantitiesTyped();
  fireEvent.press(screen.getAllByRole('button', { name: /^Details, Item No\. / })[0]!);
  await waitFor(() => expect(opened.app.currentRoute()?.name).toBe('Details'));
  // The last field is taken because the rows of the results screen below can still be in the tree,
  // ahead of this one.
  fireEvent.changeText(screen.getAllByLabelText(/^Quantity/).at(-1)!, '4');
  return opened;
}

const quantities = () =>
  screen.getAllByLabelText(/^Quantity/).map((field) => field.props.value as string);

// The server is handed over as a function because the variable is filled in by a callback; the
// function reads it when called, not when this table is built.
describeFaultMatrix(() => server, CATALOG_FAULTS, {
  search: driverOf({
    open: onHome,
    send: ({ app }: OnHome) =>
      app.go('SearchResults', { searchType: 'freeform', keyword: SEARCHED_SIZE }),
  }),
  staggeredfit: driverOf({
    open: onHome,
    send: ({ app }: OnHome) =>
      app.go('SearchResults', {
        searchType: 'vehicle',
        params: STAGGERED_SIZES,
        staggeredFit: true,
      }),
  }),
  vehiclesearch: driverOf({
    open: onHome,
    send: () => fireEvent.press(screen.getByRole('button', { name: 'Search By Vehicle' })),
    kept: ({ app }: OnHome) => expect(app.currentRoute()?.name).toBe('SelectYear'),
  }),
  'addtocart@results': driverOf({
    open: withQuantitiesTyped,
    send: () => fireEvent.press(screen.getByRole('button', { name: 'Add to cart' })),
    kept: ({ app }: OnHome) => {
      expect(app.currentRoute()?.name).toBe('SearchResults');
      // Further rows are cut off, as quantities were typed only in the first two.
      expect(quantities().slice(0, 2)).toEqual(['1', '3']);
    },
  }),
  'addtocart@details': driverOf({
    open: withDetailsQuantityTyped,
    send: () => fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' })),
    kept: ({ app }: OnHome) => {
      expect(app.currentRoute()?.name).toBe('Details');
      expect(quantities().at(-1)).toBe('4');
    },
  }),
});
