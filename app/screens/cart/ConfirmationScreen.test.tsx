/*
 * Drives the app's screens against a local ERP server, from the checkout form to the confirmation
 * and back to the cart. The table of cases compares the totals on the form with those on the
 * confirmation and with the order read back from the server. The other tests check what the CART
 * stack holds after an order, including when the form was left before the answer came.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PendingQuantity } from '@/erpClient/cart/cartReplies';

import type { ErpServer } from '../../../erp/src/http/server';
import { alertRecorder } from '../../../test/screens/alertRecorder';
import {
  openCheckoutForm,
  overlay,
  TWO_TIRES,
  type CheckoutRoad,
} from '../../../test/screens/checkoutRoad';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { resultsOpened } from '../../../test/screens/resultsOpened';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';

const SEARCH_PLACEHOLDER = 'Enter Keyword, Size, Item Number, etc';

/**
 * Filled by the callback given to withLocalErp, so it may be read only inside a running test, not
 * while the cases are being declared.
 */
let server: ErpServer;

withLocalErp((started) => (server = started));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The pattern /.+/ passes over empty text nodes. The result is a flat list in display order, label
 * then value, which the tests below rely on when they take the odd indexes as amounts.
 */
const totals = () =>
  within(screen.getByTestId('totals'))
    .getAllByText(/.+/)
    .map((node) => String(node.props.children));
/** The new cart under the confirmation has its answer: the order emptied the cart. */
const cartBelowQueried = () =>
  screen.findByText('Your Cart is empty.', { includeHiddenElements: true });
/**
 * Amounts are compared as whole cents because sums of decimals drift: "$19.99" becomes 19.99,
 * times 100 gives 1998.9999…, and rounding makes it 1999. A minus sign survives the replacement,
 * so a discount still subtracts.
 */
const centsOf = (amount: string | number | undefined) =>
  Math.round(Number(String(amount).replace(/[$,]/g, '')) * 100);

/** Three of ARB2254517MT at $117.00 and one of ARB2254517MTXL at $124.00. */
const FOUR_TIRES: readonly PendingQuantity[] = [
  { internalid: '240028', quantity: '3' },
  { internalid: '240029', quantity: '1' },
];
/** Two Veloran tires, which VELORAN15 takes $15.00 off each, beside the two others. */
const WITH_VELORAN: readonly PendingQuantity[] = [
  ...TWO_TIRES,
  { internalid: '241967', quantity: '2' },
];

interface OnTheForm {
  promo?: string;
  rewards?: string;
}

/** Applies on the form what the case applies there, answering each dialog of success. */
async function applyOnForm(
  alerts: ReturnType<typeof alertRecorder>,
  { promo, rewards }: OnTheForm,
) {
  // The promo code comes before the rewards, and its dialog is awaited and answered first: the
  // form locks both fields while a request runs.
  if (promo !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Promo code'), promo);
    press('APPLY');
    alerts.press(await alerts.next(), 'OK');
  }
  // The rewards field is on the form only where rewards are redeemable, so a case with rewards
  // needs a dealer who has them; otherwise the lookup throws.
  if (rewards !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Rewards'), rewards);
    press('APPLY REWARD');
    alerts.press(await alerts.next(), 'OK');
  }
  // With nothing to apply, this wait is all that happens. It keeps the caller from reading totals
  // or pressing PLACE ORDER under an overlay.
  await waitFor(() => expect(overlay()).toBeNull());
}

describe('the confirmation of an order', () => {
  // Each case has a name, the state of the cart before the form opens, and what is then applied on
  // the form. FOUR_TIRES, for example, puts 3 × 117.00 + 124.00 = $475.00 of goods in the cart
  // before any discount.
  it.each<[string, CheckoutRoad, OnTheForm]>([
    ['nothing applied', {}, {}],
    ['a promo code of 5 % off', {}, { promo: 'STOCKUP5' }],
    ['a promo code of $15.00 off an item', { items: WITH_VELORAN }, { promo: 'VELORAN15' }],
    ['rewards', {}, { rewards: '20' }],
    ['a promo code and rewards', { items: FOUR_TIRES }, { promo: 'STOCKUP5', rewards: '20' }],
    ['a discount the cart held before the form', { promoOnCart: 'STOCKUP5' }, {}],
    [
      'a discount the cart held before, and rewards',
      { promoOnCart: 'STOCKUP5' },
      { rewards: '20' },
    ],
  ])(
    'with %s shows the totals of the form, whose total is the order the ERP holds',
    async (_case, road, onForm) => {
      const { app, alerts, services } = await openCheckoutForm(server, road);
      await applyOnForm(alerts, onForm);
      // Read before the order is placed, since afterwards the same helper reads the totals of the
      // confirmation.
      const shownOnForm = totals();
      // Labels and values alternate; the total comes last.
      const values = shownOnForm.filter((_text, index) => index % 2 === 1).map(centsOf);
      // Every amount but the last must add up to the last, so a discount row has to carry its
      // minus sign.
      expect(values.slice(0, -1).reduce((sum, value) => sum + value, 0)).toBe(values.at(-1));

      press('PLACE ORDER');
      await waitFor(() => expect(app.currentRoute()?.name).toBe('Confirmation'));
      await cartBelowQueried();
      expect(totals()).toEqual(shownOnForm);
      const orderid = (app.currentRoute()?.params as { orderid?: string }).orderid;
      const detail = await services.erp.transactionDetail(orderid ?? '');
      if (!detail.ok) throw new Error('The order could not be read');
      // Compared in cents, because the screen shows formatted text and the ERP may hold the total
      // in another form.
      expect(centsOf(shownOnForm.at(-1))).toBe(centsOf(detail.value.transactions?.total));
    },
  );

  it('gives way, on a tap on the CART tab, to the cart as the ERP holds it: empty', async () => {
    const { app } = await openCheckoutForm(server);
    press('PLACE ORDER');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Confirmation'));
    // The review and the form are no longer on the stack, so nothing of the finished checkout lies
    // between the confirmation and the new cart.
    expect(app.stackRouteNames('CART')).toEqual(['Cart', 'Confirmation']);
    await cartBelowQueried();

    fireEvent.press(screen.getByTestId('tab-CART'));
    await waitFor(() => expect(app.stackRouteNames('CART')).toEqual(['Cart']));
    expect(await screen.findByText('Your Cart is empty.')).toBeTruthy();
    expect(screen.queryByText('Item No. ARB2055516MT')).toBeNull();
  });

  it('gives way to the empty cart also where the cart was handed over by an add', async () => {
    const { services } = servicesFor(server);
    await signIn(services, 'dealer@example.com', 'dealer-demo');
    const app = await renderApp(services);
    // More than one search bar may be mounted at once; the last one found is used.
    const searchBar = (await screen.findAllByPlaceholderText(SEARCH_PLACEHOLDER)).at(-1)!;
    fireEvent.changeText(searchBar, '225/45R17');
    fireEvent(searchBar, 'submitEditing');
    await resultsOpened(app);
    fireEvent.changeText((await screen.findAllByLabelText(/^Quantity/))[0]!, '2');
    press('Add to cart');
    fireEvent.press(await screen.findByRole('button', { name: 'CHECK OUT' }));
    fireEvent.press(await screen.findByRole('button', { name: 'CONTINUE' }));
    fireEvent.press(await screen.findByRole('button', { name: 'PLACE ORDER' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Confirmation'));
    await cartBelowQueried();

    // The hand-over that opened the first cart is not applied again to the new one.
    fireEvent.press(screen.getByTestId('tab-CART'));
    await waitFor(() => expect(app.stackRouteNames('CART')).toEqual(['Cart']));
    expect(await screen.findByText('Your Cart is empty.')).toBeTruthy();
    expect(screen.queryByText('CHECK OUT')).toBeNull();
  });

  it('opens over a new cart where the form was gone before the order was answered', async () => {
    const { app } = await openCheckoutForm(server);
    // Holds back the answer to one submitorder for 800 ms, which gives the test time to close the
    // overlay and switch tabs while the order is still under way.
    server.controls.fault({ command: 'submitorder', kind: 'delay', ms: 800, count: 1 });
    press('PLACE ORDER');
    fireEvent(screen.getByLabelText('Loading'), 'requestClose');
    // A tap on the CART tab from another one makes the stack anew, the form with it.
    fireEvent.press(screen.getByTestId('tab-HOME'));
    await settleOnDevice();
    fireEvent.press(screen.getByTestId('tab-CART'));
    await settleOnDevice();
    // The order is still unanswered here: the stack holds a lone new cart, with neither form nor
    // confirmation.
    expect(app.stackRouteNames('CART')).toEqual(['Cart']);

    // The longer timeout leaves room for the delayed answer, which the default wait of one second
    // might barely cover.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Confirmation'), { timeout: 5000 });
    expect(app.stackRouteNames('CART')).toEqual(['Cart', 'Confirmation']);
    expect(screen.getByText(/^YOUR CONFIRMATION NO: SO\d+$/)).toBeTruthy();
    await cartBelowQueried();
  });
});
