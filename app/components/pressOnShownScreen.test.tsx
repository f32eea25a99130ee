/*
 * Drives the real screens through double taps, to show that a second tap does not act on the
 * button that appears under it. A device tap is dated by its press-in, a browser's repeated click
 * by the last press a button took, and either is ignored if older than the moment its screen or
 * button was shown. Each test then makes a fresh press, proving the button was not left dead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ErpServer } from '../../erp/src/http/server';
import { openReview } from '../../test/screens/checkoutRoad';
import { renderApp, settleOnDevice } from '../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../test/screens/testErp';

let server: ErpServer;

withLocalErp((started) => (server = started));

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** A web click, the how-manieth of a run of clicks on one spot. */
const click = (inRow: number) => ({ nativeEvent: { detail: inRow } });

/** The dealer on the cart, one tire in it, nothing sent yet from there. */
async function onCart() {
  const harness = servicesFor(server);
  const login = await signIn(harness.services, 'dealer@example.com', 'dealer-demo');
  const session = await harness.services.erp.getCookies(login.profile);
  if (!session.ok || !session.value.success) throw new Error('No web-store session');
  // The cart is filled through the services before the app is drawn, so no press of the app's own
  // buttons is needed to put the tire there.
  await harness.services.erp.addToCart(
    [{ internalid: '240011', quantity: '2' }],
    session.value.cookies,
  );
  const app = await renderApp(harness.services);
  await screen.findByText('SHIP-TO ADDRESS:');
  fireEvent.press(screen.getByTestId('tab-CART'));
  await screen.findByRole('button', { name: 'CHECK OUT' });
  return app;
}

describe('a double tap on CHECK OUT', () => {
  it('on a device, its second tap down while the review slides in, opens the review only', async () => {
    const app = await onCart();
    fireEvent(button('CHECK OUT'), 'pressIn');
    fireEvent.press(button('CHECK OUT'));
    const proceed = await screen.findByRole('button', { name: 'CONTINUE' });
    // This press begins after the review is mounted but before its transition ends. The end of the
    // transition marks the screen as shown once more, which makes the press too old to count.
    fireEvent(proceed, 'pressIn');
    // The stack tells the review it has come into view.
    act(() => fireEvent(proceed, 'appear'));
    fireEvent.press(proceed);
    await settleOnDevice();
    expect(app.stackRouteNames('CART')).toEqual(['Cart', 'Checkout']);

    // A tap begun on the review goes on.
    fireEvent(proceed, 'pressIn');
    fireEvent.press(proceed);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('CheckoutMethod'));
    await screen.findByRole('button', { name: 'PLACE ORDER' });
  });

  it('in a browser, whose second click lands on CONTINUE, opens the review only', async () => {
    const app = await onCart();
    fireEvent.press(button('CHECK OUT'), click(1));
    const proceed = await screen.findByRole('button', { name: 'CONTINUE' });
    // A count of 2 dates this click back to the press on CHECK OUT, which was taken before the
    // review was shown, so it is dropped.
    fireEvent.press(proceed, click(2));
    await settleOnDevice();
    expect(app.stackRouteNames('CART')).toEqual(['Cart', 'Checkout']);

    fireEvent.press(proceed, click(1));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('CheckoutMethod'));
    await screen.findByRole('button', { name: 'PLACE ORDER' });
  });
});

it('ignores in a dialog the second click of a double click that opened it, as on a screen', async () => {
  await openReview(server);
  fireEvent.press(button('CONTINUE'), click(1));
  await screen.findByRole('button', { name: 'PLACE ORDER' });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  fireEvent.press(button(/^Payment method/), click(1));
  // The dialog is no screen of the stack: here the mounting of the Cancel button itself sets the
  // moment that the second click is measured against.
  fireEvent.press(button('Cancel'), click(2));
  expect(screen.getByText('SELECT PAYMENT')).toBeTruthy();
  fireEvent.press(button('Cancel'), click(1));
  expect(screen.queryByText('SELECT PAYMENT')).toBeNull();
});
