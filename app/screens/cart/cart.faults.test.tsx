/*
 * Runs the faults of `CART_FAULTS` against the cart screen, with one driver per kind of request.
 * In a driver, `open` brings the app to the state before the request, `send` makes the gesture
 * that sets it off, and `kept`, where given, checks what the cart still shows afterwards. `onCart`
 * and `withoutSession` both build on `withCart`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/http/server';
import { CART_FAULTS } from '../../../test/faultMatrix/cartFaults';
import { homeWithCart, type AppOpened } from '../../../test/faultMatrix/checkoutOpeners';
import { describeFaultMatrix, driverOf, overlay } from '../../../test/faultMatrix/matrixCells';
import { QUANTITY_FIELD, REMOVE_BUTTON } from '../../../test/screens/cartControls';
import { settleOnDevice } from '../../../test/screens/renderApp';
import { withLocalErp } from '../../../test/screens/testErp';

/**
 * Filled in by the callback handed to `withLocalErp`, so `withCart` and the matrix read it through
 * functions, at the time they run.
 */
let server: ErpServer;

withLocalErp((started) => (server = started));

const quantities = () =>
  screen.getAllByLabelText(QUANTITY_FIELD).map((field) => field.props.value as string);

const withCart = () => homeWithCart(server);

const openCartTab = () => fireEvent.press(screen.getByTestId('tab-CART'));

/** The cart shown, with a quantity typed on its second line and not yet sent. */
async function onCart(): Promise<AppOpened> {
  // The column header shows that the cart is drawn; the quantity is typed only once the overlay
  // has gone as well.
  const opened = await withCart();
  openCartTab();
  await screen.findByText('ITEM DESCRIPTION');
  await waitFor(() => expect(overlay()).toBeNull());
  await settleOnDevice();
  fireEvent.changeText(screen.getAllByLabelText(QUANTITY_FIELD)[1]!, '6');
  return opened;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Both lines still there, the second with the quantity typed before the failed change. */
const linesKept = () => expect(quantities()).toEqual(['2', '6']);

/** The home screen with no web-store session stored: the cart must ask for one of its own. */
async function withoutSession(): Promise<AppOpened> {
  const opened = await withCart();
  await opened.session.removeItem('cookies');
  return opened;
}

describeFaultMatrix(() => server, CART_FAULTS, {
  querycart: driverOf({ open: withCart, send: openCartTab }),
  cookie: driverOf({ open: withoutSession, send: openCartTab }),
  updatequantity: driverOf({
    open: onCart,
    // Typing alone leaves a change pending, as the 6 from `onCart` is; the blur is what sends it
    // off.
    send: () => {
      fireEvent.changeText(screen.getAllByLabelText(QUANTITY_FIELD)[0]!, '5');
      fireEvent(screen.getAllByLabelText(QUANTITY_FIELD)[0]!, 'blur');
    },
    // The first line held 2 and keeps the 5 typed on it, where the removals below expect it still
    // at 2.
    kept: () => expect(quantities()).toEqual(['5', '6']),
  }),
  removefromcart: driverOf({
    open: onCart,
    send: () => fireEvent.press(screen.getAllByRole('button', { name: REMOVE_BUTTON })[0]!),
    kept: linesKept,
  }),
  removeallfromcart: driverOf({
    open: onCart,
    send: async ({ alerts }: AppOpened) => {
      press('CLEAR CART');
      alerts.press(await alerts.next(), 'Clear All');
    },
    confirmations: 1,
    kept: linesKept,
  }),
});
