/*
 * Takes a dealer through the app to the checkout form and checks its shipping, payment, promo code
 * and rewards controls, then the placing of the order. A local ERP answers, most often through a
 * proxy that records requests and can rewrite replies, while delays and lost answers are set on
 * the ERP's controls. openCheckout starts that proxy and must run before sent is used. The tests
 * watch both the screen and the number of requests, since an order sent twice or a lost answer
 * matters as much as what is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { webSettingsFor } from '@/config/brands';

import type { ErpServer } from '../../../erp/src/http/server';
import type { TestServer } from '../../../test/erpClient/testServer';
import { openCheckoutForm, openReview, overlay } from '../../../test/screens/checkoutRoad';
import { startErpProxy, type ProxyChanges } from '../../../test/screens/erpProxy';
import { settleOnDevice } from '../../../test/screens/renderApp';
import { withLocalErp } from '../../../test/screens/testErp';

let server: ErpServer;
let proxy: TestServer;

withLocalErp((started) => (server = started));

// The test of the location without shipping methods starts no proxy, so when it runs alone there
// is nothing to close here.
afterEach(() => proxy?.close());

const UNAVAILABLE = 'We could not load the checkout options. Please go back and try again.';

/**
 * Searches the raw body text for the command's name, so it relies on JSON written without a blank
 * after the colon. Requests whose answer is lost are counted too.
 */
const sent = (func: string) =>
  proxy.received.filter(({ body }) => body.includes(`"func":"${func}"`));
/**
 * Lists labels and amounts as one flat row of texts in the order drawn, so a test can look for
 * 'DISCOUNT:' or '-$20.00' without knowing the layout.
 */
const totals = () =>
  within(screen.getByTestId('totals'))
    .getAllByText(/.+/)
    .map((node) => String(node.props.children));

/** A dealer with two tires in the cart, taken from the cart and its review to the checkout form. */
async function openCheckout(
  email = 'dealer@example.com',
  password = 'dealer-demo',
  changes: ProxyChanges = {},
) {
  // Kept in the shared variable so that sent and afterEach can reach it. The form is then opened
  // with the proxy's address in place of the ERP's.
  proxy = await startErpProxy(server.origin, changes);
  return openCheckoutForm({ ...server, origin: proxy.origin }, { email, password });
}

/**
 * Looks the button up at each call, so a press acts on what is on screen now. It throws if no
 * button, or more than one, has that name.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** The payment field, named by what it is for and the payment it shows. */
const PAYMENT_FIELD = /^Payment method, /;

describe('the checkout form', () => {
  it("offers the edition's shipping methods and the dealer's preferred one, in the server's order", async () => {
    await openCheckout();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Expedited Ground - 2 Day',
      'Route Truck - Next Day',
      'Standard Ground',
    ]);
    // The preferred method is checked without a tap from the dealer. The press that follows moves
    // the choice to the third one.
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
    ]);
    fireEvent.press(radios[2]!);
    expect(screen.getAllByRole('radio')[2]!.props.accessibilityState.checked).toBe(true);
  });

  it('is loaded by one request of the methods, however often the dealer changes it', async () => {
    await openCheckout();
    fireEvent.press(screen.getAllByRole('radio')[2]!);
    press(PAYMENT_FIELD);
    press('Cancel');
    await settleOnDevice();
    // Choosing another method or opening the payment list changes only what is on the device. A
    // second request here would mean that the form loads again on such a change.
    expect(sent('getcheckoutmethods')).toHaveLength(1);
  });

  it('pays a dealer on account by invoice, listed after any cards, and Cancel changes nothing', async () => {
    await openCheckout();
    // The field is found by the start of its accessibility name, which stays the same whichever
    // payment is chosen, while the text it shows tells the current choice.
    expect(screen.getByRole('button', { name: PAYMENT_FIELD })).toHaveTextContent(/^Invoice/);
    press(PAYMENT_FIELD);
    expect(screen.getByText('SELECT PAYMENT')).toBeTruthy();
    press('Cancel');
    expect(screen.queryByText('SELECT PAYMENT')).toBeNull();
    expect(screen.getByRole('button', { name: PAYMENT_FIELD })).toHaveTextContent(/^Invoice/);
  });

  it('preselects the default card of a prepaid dealer, with no invoice on offer', async () => {
    await openCheckout('prepaid@example.com', 'prepaid-demo');
    // With exact set to false the card's text may be part of a longer one, so other words in the
    // same field do not break the check.
    expect(screen.getByRole('button', { name: PAYMENT_FIELD })).toHaveTextContent(
      'Fleet Charge ************5454',
      { exact: false },
    );
    press(PAYMENT_FIELD);
    expect(screen.queryByRole('button', { name: 'Invoice' })).toBeNull();
    press('Business Credit ************4242');
    expect(screen.getByRole('button', { name: PAYMENT_FIELD })).toHaveTextContent(
      'Business Credit ************4242',
      { exact: false },
    );
  });

  it.each([
    [
      'a prepaid dealer without a card',
      'nocard@example.com',
      'nocard-demo',
      {},
      'Prepaid Invoice is not available on mobile orders. Please order on www.nuxatread.com.',
    ],
    [
      'a session refresh that gets no answer',
      'dealer@example.com',
      'dealer-demo',
      { fault: 'cookie' },
      UNAVAILABLE,
    ],
    [
      'checkout methods that get no answer',
      'dealer@example.com',
      'dealer-demo',
      { fault: 'getcheckoutmethods' },
      UNAVAILABLE,
    ],
  ])('shows only a message for %s', async (_case, email, password, faulted, message) => {
    const fault = 'fault' in faulted ? faulted.fault : undefined;
    // No count is given, in contrast to the tests that lose a single answer.
    if (fault === 'getcheckoutmethods') server.controls.fault({ command: fault, kind: 'drop' });
    // The test's own and the home screen's refreshes go through; the checkout's is the third.
    if (fault === 'cookie') {
      // The sequence gives one entry to each cookie request in turn. A delay of 1 ms lets a
      // request through practically unchanged, so it serves to skip the first two and lose the
      // third.
      server.controls.fault({
        command: 'cookie',
        sequence: [{ kind: 'delay', ms: 1 }, { kind: 'delay', ms: 1 }, { kind: 'drop' }],
      });
    }
    await openCheckout(email, password);
    expect(await screen.findByText(message)).toBeTruthy();
    // Without a payment or shipping methods an order cannot be completed, so the message stands
    // alone and the order button must be absent.
    expect(screen.queryByRole('button', { name: 'PLACE ORDER' })).toBeNull();
  });
});

describe('a location none of whose shipping methods the edition allows', () => {
  it('is told so, and the form gives way to a fresh cart', async () => {
    // Stops at the review and presses CONTINUE itself, because the form does not stay open for
    // this dealer. It talks to the ERP directly, with no proxy, so sent cannot be used in this
    // test.
    const { app, alerts } = await openReview(server, {
      email: 'outofarea@example.com',
      password: 'outofarea-demo',
      items: [{ internalid: '230011', quantity: '2' }],
      settings: { MOBILE: 'ZOL', ...webSettingsFor('ZOL') },
    });
    // Remembers which cart screen is in the stack. Its name alone could not tell a new cart from
    // the old one, so the key is compared afterwards.
    const cartKey = app.stackOf('CART')?.routes[0]?.key;
    press('CONTINUE');
    const alert = await alerts.next();
    expect([alert.title, alert.message, alert.buttons.map(({ text }) => text)]).toEqual([
      'Shipping Error',
      'No shipping method is available for this location. Please call customer service.',
      ['OK'],
    ]);
    // The stack is already back to the cart while the dialog is still open: the change does not
    // wait for OK.
    await waitFor(() => expect(app.stackRouteNames('CART')).toEqual(['Cart']));
    expect(app.stackOf('CART')?.routes[0]?.key).not.toBe(cartKey);
    alerts.press(alert, 'OK');
    // The new cart asks the ERP, which still holds the tires.
    expect(await screen.findByRole('button', { name: 'CHECK OUT' })).toBeTruthy();
    expect(screen.getByText('Item No. ARB2055516MT')).toBeTruthy();
  });
});

describe('a promo code', () => {
  it('applied is accepted and locks its field; removed, it goes', async () => {
    const { alerts } = await openCheckout();
    fireEvent.changeText(screen.getByLabelText('Promo code'), 'STOCKUP5');
    press('APPLY');
    const accepted = await alerts.next();
    expect([accepted.title, accepted.message]).toEqual(['', 'STOCKUP5 is accepted.']);
    alerts.press(accepted, 'OK');
    // The code is locked while it is applied, so the field and the discount in the totals cannot
    // drift apart. REMOVE takes the discount away and brings APPLY back.
    expect(screen.getByLabelText('Promo code').props.editable).toBe(false);
    expect(totals()).toContain('DISCOUNT:');
    press('REMOVE');
    await waitFor(() => expect(screen.getByRole('button', { name: 'APPLY' })).toBeTruthy());
    expect(totals()).not.toContain('DISCOUNT:');
    expect(overlay()).toBeNull();
  });

  it('stays as sent while its request runs, the overlay closed by the back action', async () => {
    const { alerts } = await openCheckout();
    // Holds the answer for 600 ms, long enough to close the overlay and look at the field while
    // the request is still running.
    server.controls.fault({ command: 'applypromocode', kind: 'delay', ms: 600, count: 1 });
    fireEvent.changeText(screen.getByLabelText('Promo code'), 'STOCKUP5');
    press('APPLY');
    fireEvent(screen.getByLabelText('Loading'), 'requestClose');
    // Closing the overlay does not end the request. If the field opened here, the dealer could
    // change the code, and the answer would belong to a text no longer shown.
    expect(screen.getByLabelText('Promo code').props.editable).toBe(false);
    const accepted = await alerts.next();
    alerts.press(accepted, 'OK');
    press('REMOVE');
    await waitFor(() => expect(screen.getByRole('button', { name: 'APPLY' })).toBeTruthy());
    // The removal names the code that was sent, which is read from the request itself and not from
    // the screen.
    expect(sent('removepromocode').map(({ body }) => JSON.parse(body).promocode)).toEqual([
      'STOCKUP5',
    ]);
  });

  it.each([
    ['an expired one', 'FALLFIT24', 'Promo code FALLFIT24 expired on 11/30/2024.'],
    [
      'one for a brand not in the cart',
      'VELORAN15',
      'Promo code VELORAN15 is for Veloran items only, and your cart holds none.',
    ],
  ])('refused, %s, shows why', async (_case, code, message) => {
    const { alerts } = await openCheckout();
    fireEvent.changeText(screen.getByLabelText('Promo code'), code);
    press('APPLY');
    const refused = await alerts.next();
    expect([refused.title, refused.message]).toEqual(['Error', message]);
    alerts.press(refused, 'OK');
    expect(overlay()).toBeNull();
    // After a refusal the field opens again so that another code can be tried, unlike after an
    // accepted one.
    expect(screen.getByLabelText('Promo code').props.editable).toBe(true);
  });
});

describe('rewards', () => {
  it.each([
    ['nothing', '', 'The amount applied should be greater than 0 and lower than sub-total.'],
    ['letters', 'lots', 'Please enter a valid value for redemption.'],
    [
      'more than the balance',
      '250.01',
      'The amount applied should be lower than your rewards balance.',
    ],
  ])('refuses %s without asking the ERP', async (_case, amount, problem) => {
    // The balance is $250.00, so 250.01 is one cent too much. An empty amount gets the message
    // about being greater than 0, and letters get one about an invalid value.
    const { alerts } = await openCheckout();
    fireEvent.changeText(screen.getByLabelText('Rewards'), amount);
    press('APPLY REWARD');
    const alert = await alerts.next();
    expect([alert.title, alert.message]).toEqual(['Invalid Reward Redemption', problem]);
    alerts.press(alert, 'OK');
    // All three amounts are turned down on the device, so no applyrewards request reaches the
    // proxy.
    expect(sent('applyrewards')).toEqual([]);
  });

  it('applied, take the amount off the subtotal before tax', async () => {
    const { alerts } = await openCheckout();
    expect(screen.getByText('USE REWARDS: $250.00 AVAILABLE')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Rewards'), '20');
    press('APPLY REWARD');
    const applied = await alerts.next();
    expect([applied.title, applied.message]).toEqual([
      '',
      'Reward Redemption is now discounting your order.',
    ]);
    alerts.press(applied, 'OK');
    // The 20 that was typed appears as its own row with a minus sign. arrayContaining leaves the
    // other rows and their order open.
    expect(totals()).toEqual(expect.arrayContaining(['REWARDS APPLIED:', '-$20.00']));
  });
});

describe('placing the order', () => {
  it('opens the confirmation once, whose back action stays put and which leads to the orders', async () => {
    // Collects the app's back listeners so the test can press back itself. The spy has to be in
    // place before the app is opened, or listeners registered earlier would be missing from the
    // list.
    const backHandlers: (() => boolean | null | undefined)[] = [];
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        backHandlers.push(handler);
        return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
      });
    const { app, alerts } = await openCheckout();
    fireEvent.changeText(screen.getByLabelText('PO#'), 'PO 7731');
    // Pressed twice with no wait between, as a double tap would. The count of one submitorder
    // below shows that the second press was ignored.
    press('PLACE ORDER');
    press('PLACE ORDER');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Confirmation'));
    expect(sent('submitorder')).toHaveLength(1);
    expect(JSON.parse(sent('submitorder')[0]!.body)).toMatchObject({
      paymentmethod: 'invoice',
      ponumber: 'PO 7731',
    });
    expect(screen.getByText(/^YOUR CONFIRMATION NO: SO\d+$/)).toBeTruthy();

    // The system back action is taken by the confirmation: it stays, and says so.
    // As the platform does: the latest listener first, until one takes it.
    expect([...backHandlers].reverse().some((handler) => handler() === true)).toBe(true);
    const stay = await alerts.next();
    expect([stay.title, stay.message, stay.buttons.map((b) => [b.text, b.style])]).toEqual([
      'Your Order was processed.',
      'Please continue forward.',
      [['I will', 'cancel']],
    ]);
    alerts.press(stay, 'I will');
    expect(app.currentRoute()?.name).toBe('Confirmation');
    listen.mockRestore();

    press('VIEW ALL ORDERS');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Orders'));
    // The order list opens with the order just placed.
    expect(await screen.findByText('SO880001')).toBeTruthy();
  });

  it('leads to a new order list that holds the order, where an older list was left open', async () => {
    const { app } = await openCheckout();
    // Opens the order list before the order exists and leaves it open in its tab. This is the case
    // in which returning to the old list would show it without the new order.
    fireEvent.press(screen.getByTestId('tab-ACCOUNT'));
    fireEvent.press(await screen.findByRole('button', { name: 'ORDERS' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Orders'));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.queryByText('SO880001')).toBeNull();
    // The cart's tab opens on the cart again.
    fireEvent.press(screen.getByTestId('tab-CART'));
    fireEvent.press(await screen.findByRole('button', { name: 'CHECK OUT' }));
    fireEvent.press(await screen.findByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('CheckoutMethod'));
    await waitFor(() => expect(overlay()).toBeNull());

    press('PLACE ORDER');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Confirmation'));
    press('VIEW ALL ORDERS');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Orders'));
    // SO880001 was missing from the earlier list, so finding it now shows that the orders were
    // loaded again.
    expect(await screen.findByText('SO880001')).toBeTruthy();
  });

  it('reaches its confirmation where the dealer left the form while it was sent', async () => {
    const { app } = await openCheckout();
    server.controls.fault({ command: 'submitorder', kind: 'delay', ms: 600, count: 1 });
    press('PLACE ORDER');
    fireEvent(screen.getByLabelText('Loading'), 'requestClose');
    // Leaves the form while the delayed request is under way. It is wrapped in act because the
    // navigation is called directly and not through an event of the testing library.
    act(() => app.navigationRef.goBack());
    expect(app.currentRoute()?.name).toBe('Checkout');
    // The answer alone takes 600 ms and waitFor gives up after 1000 ms by default, so the limit is
    // raised to leave room for the screen change.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Confirmation'), { timeout: 5000 });
    expect(screen.getByText(/^YOUR CONFIRMATION NO: SO\d+$/)).toBeTruthy();
    expect(sent('submitorder')).toHaveLength(1);
  });

  const PAYMENT = "There's an issue with your payment, please call customer service";
  const UNCONFIRMED =
    'We could not confirm your order. Please check your orders before you place it again.';
  // A code in the refusal becomes the title, with 402 turned into the text '402'. Without a code,
  // or with a null or empty one, the order may have gone through, so the dealer is told to check
  // the orders and not that the payment failed.
  it.each([
    ['a code, shows it as the title', { code: 'CARD_DECLINED' }, ['CARD_DECLINED', PAYMENT]],
    ['a number for a code, shows it as the title', { code: 402 }, ['402', PAYMENT]],
    ['no code, cannot say the order is not placed', {}, ['Submit Error', UNCONFIRMED]],
    ['a null code, likewise', { code: null }, ['Submit Error', UNCONFIRMED]],
    ['an empty code, likewise', { code: '' }, ['Submit Error', UNCONFIRMED]],
  ])('refused with %s', async (_case, code, alert) => {
    // The proxy puts this reply in place of the ERP's. The message 'x' must not appear in the
    // dialog: the expected texts are the app's own.
    const { alerts } = await openCheckout('dealer@example.com', 'dealer-demo', {
      restlet: { submitorder: () => ({ success: false, ...code, message: 'x' }) },
    });
    press('PLACE ORDER');
    const refused = await alerts.next();
    expect([refused.title, refused.message]).toEqual(alert);
    alerts.press(refused, 'OK');
    expect(overlay()).toBeNull();
  });

  it('whose answer is lost says to check the orders, and a second press finds the order placed', async () => {
    const { app, alerts } = await openCheckout();
    // The ERP carries the order out and then loses the answer, so the order exists although the
    // app cannot know it.
    server.controls.fault({ command: 'submitorder', kind: 'applyThenDrop', count: 1 });
    press('PLACE ORDER');
    const lost = await alerts.next();
    expect([lost.title, lost.message]).toEqual([
      'Submit Error',
      'We could not confirm your order. Please check your orders before you place it again.',
    ]);
    // Until the dialog is answered nothing more goes out.
    press('PLACE ORDER');
    expect(sent('submitorder')).toHaveLength(1);
    alerts.press(lost, 'OK');
    press('PLACE ORDER');
    // The second press does send another request, which makes two in all, and its answer leads to
    // the confirmation as a normal order would.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Confirmation'));
    expect(sent('submitorder')).toHaveLength(2);
    await settleOnDevice();
  });
});
