import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/server';
import { CART_FAULTS } from '../../../test/faultMatrix/cartFaults';
import {
  describeFaultMatrix,
  driverOf,
  matrixServices,
  overlay,
  type Opening,
  type RenderedApp,
} from '../../../test/faultMatrix/matrixCells';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { signIn, withLocalErp } from '../../../test/screens/testErp';

let server: ErpServer;

withLocalErp((started) => (server = started));

interface WithCart extends Opening {
  app: RenderedApp;
}

const quantities = () =>
  screen.getAllByLabelText('Quantity').map((field) => field.props.value as string);

/** The dealer with two tires in the web-store cart, on the home screen, its set-up done. */
async function withCart(): Promise<WithCart> {
  const opened = matrixServices(server);
  const login = await signIn(opened.services, 'dealer@example.com', 'dealer-demo');
  const session = await opened.services.erp.getCookies(login.profile);
  if (!session.ok || !session.value.success) throw new Error('No web-store session');
  const added = await opened.services.erp.addToCart(
    [
      { internalid: '240011', quantity: '2' },
      { internalid: '240012', quantity: '1' },
    ],
    session.value.cookies,
  );
  if (!added.ok || !added.value.success) throw new Error('Nothing was added');
  const app = await renderApp(opened.services);
  await screen.findByText('SHIP-TO ADDRESS:');
  await waitFor(() => expect(opened.requests.pending()).toBe(0));
  return { ...opened, app };
}

const openCartTab = () => fireEvent.press(screen.getByTestId('tab-CART'));

/** The cart shown, with a quantity typed on its second line and not yet sent. */
async function onCart(): Promise<WithCart> {
  const opened = await withCart();
  openCartTab();
  await screen.findByText('ITEM DESCRIPTION');
  await waitFor(() => expect(overlay()).toBeNull());
  await settleOnDevice();
  fireEvent.changeText(screen.getAllByLabelText('Quantity')[1]!, '6');
  return opened;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Both lines still there, the second with the quantity typed before the failed change. */
const linesKept = () => expect(quantities()).toEqual(['2', '6']);

describeFaultMatrix(() => server, CART_FAULTS, {
  querycart: driverOf({ open: withCart, send: openCartTab }),
  updatequantity: driverOf({
    open: onCart,
    send: () => {
      fireEvent.changeText(screen.getAllByLabelText('Quantity')[0]!, '5');
      fireEvent(screen.getAllByLabelText('Quantity')[0]!, 'blur');
    },
    kept: () => expect(quantities()).toEqual(['5', '6']),
  }),
  removefromcart: driverOf({
    open: onCart,
    send: () => fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]!),
    kept: linesKept,
  }),
  removeallfromcart: driverOf({
    open: onCart,
    send: async ({ alerts }: WithCart) => {
      press('CLEAR CART');
      alerts.press(await alerts.next(), 'Clear All');
    },
    confirmations: 1,
    kept: linesKept,
  }),
});
