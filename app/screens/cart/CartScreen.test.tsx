import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/server';
import type { TestServer } from '../../../test/backend/testServer';
import { startErpProxy, type ProxyChanges } from '../../../test/screens/erpProxy';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { resultsOpened } from '../../../test/screens/resultsOpened';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';
import { preparedCartLine } from './cartLines';

let server: ErpServer;
let proxy: TestServer;

withLocalErp((started) => (server = started));

afterEach(() => proxy?.close());

// Three tires of the seed, by their internal ids in the NUX edition.
const ITEMS = ['240011', '240012', '240013'];

const sent = (func: string) =>
  proxy.received.filter(({ body }) => body.includes(`"func":"${func}"`));
const overlay = () => screen.queryByLabelText('Loading');
const quantities = () => screen.getAllByLabelText('Quantity');
const lineNumbers = () =>
  within(screen.getByTestId('cart-lines'))
    .getAllByText(/^Item No\. /)
    .map((node) => String(node.props.children));

/** The dealer with items in the web-store cart, on the home screen, the CART tab not yet shown. */
async function withCart(items = ITEMS, changes: ProxyChanges = {}) {
  proxy = await startErpProxy(server.origin, changes);
  const harness = servicesFor({ ...server, origin: proxy.origin });
  const login = await signIn(harness.services, 'dealer@example.com', 'dealer-demo');
  const session = await harness.services.erp.getCookies(login.profile);
  if (!session.ok || !session.value.success) throw new Error('No web-store session');
  if (items.length > 0) {
    const added = await harness.services.erp.addToCart(
      items.map((internalid) => ({ internalid, quantity: '2' })),
      session.value.cookies,
    );
    if (!added.ok || !added.value.success) throw new Error('Nothing was added');
  }
  const app = await renderApp(harness.services);
  await screen.findByText('SHIP-TO ADDRESS:');
  return { ...harness, app, cookies: session.value.cookies };
}

async function openCartTab() {
  fireEvent.press(screen.getByTestId('tab-CART'));
  await waitFor(() => expect(screen.queryByText('ITEM DESCRIPTION')).not.toBeNull());
  await waitFor(() => expect(overlay()).toBeNull());
  await settleOnDevice();
}

/** The first amount of the totals block: the subtotal. */
const subtotalShown = () =>
  String(within(screen.getByTestId('totals')).getAllByText(/^\$/)[0]!.props.children);

describe('opening the cart', () => {
  it('queries it and lists its lines in order, with the totals and the three buttons', async () => {
    await withCart();
    await openCartTab();
    expect(sent('querycart')).toHaveLength(1);
    expect(lineNumbers()).toHaveLength(3);
    for (const label of ['SUBTOTAL:', 'FREIGHT:', 'TOTAL:'])
      expect(screen.getByText(label)).toBeTruthy();
    for (const button of ['CHECK OUT', 'CLEAR CART', 'BACK TO SEARCH RESULTS']) {
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    }
  });

  it('says so when it is empty', async () => {
    await withCart([]);
    await openCartTab();
    expect(screen.getByText('Your Cart is empty.')).toBeTruthy();
  });

  it('fetches a web-store session of its own where none is stored, and keeps it unstored', async () => {
    const { session } = await withCart();
    await session.removeItem('cookies');
    await openCartTab();
    await waitFor(() => expect(lineNumbers()).toHaveLength(3));
    expect(await session.getItem('cookies')).toBeNull();
  });

  it('shows a cart handed over by an add to cart without asking for it', async () => {
    const { app, services, cookies } = await withCart([]);
    const added = await services.erp.addToCart([{ internalid: ITEMS[0]!, quantity: '1' }], cookies);
    if (!added.ok || !added.value.success) throw new Error('Nothing was added');
    await app.go('Cart', {
      data: (added.value.cart ?? []).map(preparedCartLine),
      summary: added.value.summary,
      addToCart: true,
      isLoading: true,
      searchType: 'freeform',
      keyword: '205/55R16',
    });
    await waitFor(() => expect(lineNumbers()).toHaveLength(1));
    expect(sent('querycart')).toEqual([]);
    expect(screen.queryByText('PROMO:')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'BACK TO SEARCH RESULTS' }));
    await resultsOpened(app);
    expect(app.currentRoute()?.params).toEqual({ keyword: '205/55R16', searchType: 'freeform' });
  });
});

describe('a quantity change', () => {
  it('goes out when the field is left, and the totals follow', async () => {
    await withCart();
    await openCartTab();
    const before = subtotalShown();
    fireEvent.changeText(quantities()[0]!, '5');
    fireEvent(quantities()[0]!, 'blur');
    await waitFor(() => expect(sent('updatequantity')).toHaveLength(1));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(JSON.parse(JSON.parse(sent('updatequantity')[0]!.body).items)).toMatchObject({
      internalid: ITEMS[0],
      quantity: '5',
    });
    await waitFor(() => expect(subtotalShown()).not.toBe(before));
    expect(quantities()[0]!.props.value).toBe('5');
  });

  it('that fails stays typed and goes out again when the field is left next', async () => {
    await withCart();
    await openCartTab();
    server.controls.fault({ command: 'updatequantity', kind: 'drop', count: 1 });
    fireEvent.changeText(quantities()[1]!, '3');
    fireEvent(quantities()[1]!, 'blur');
    await waitFor(() => expect(sent('updatequantity')).toHaveLength(1));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(quantities()[1]!.props.value).toBe('3');
    fireEvent(quantities()[1]!, 'submitEditing');
    await waitFor(() => expect(sent('updatequantity')).toHaveLength(2));
    await waitFor(() => expect(overlay()).toBeNull());
  });

  it('typed but not sent goes out at CHECK OUT, which opens the review once the cart holds it', async () => {
    const { app } = await withCart();
    await openCartTab();
    fireEvent.changeText(quantities()[0]!, '5');
    fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Checkout'));
    expect(sent('updatequantity')).toHaveLength(1);
    const shown = await screen.findAllByText(/^Qty: \d+$/);
    const [first, ...others] = shown.map((node) => node.props.children);
    expect(first).toBe('Qty: 5 ');
    expect(others.length).toBeGreaterThan(0);
    expect(new Set(others)).toEqual(new Set(['Qty: 2 ']));
  });

  it('that cannot go out at CHECK OUT keeps the dealer on the cart', async () => {
    const { app } = await withCart();
    await openCartTab();
    server.controls.fault({ command: 'updatequantity', kind: 'drop', count: 1 });
    fireEvent.changeText(quantities()[0]!, '5');
    fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
    await waitFor(() => expect(sent('updatequantity')).toHaveLength(1));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(app.currentRoute()?.name).toBe('Cart');
    expect(quantities()[0]!.props.value).toBe('5');
  });
});

describe('removing', () => {
  it('a line reloads the cart without it', async () => {
    await withCart();
    await openCartTab();
    const [, second, third] = lineNumbers();
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    await waitFor(() => expect(lineNumbers()).toEqual([second, third]));
    expect(sent('querycart')).toHaveLength(2);
  });

  it('a line the ERP will not remove says so', async () => {
    const { alerts } = await withCart(ITEMS, {
      restlet: { removefromcart: () => ({ success: false }) },
    });
    await openCartTab();
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    const alert = await alerts.next();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Alert',
      'Item removal failed. Please try again.',
      ['OK'],
    ]);
    alerts.press(alert, 'OK');
    expect(overlay()).toBeNull();
    expect(lineNumbers()).toHaveLength(3);
  });

  it('everything asks first, and Cancel sends nothing', async () => {
    const { alerts } = await withCart();
    await openCartTab();
    fireEvent.press(screen.getByRole('button', { name: 'CLEAR CART' }));
    const asked = await alerts.next();
    expect([
      asked.title,
      asked.message,
      asked.buttons.map((b) => [b.text, b.style]),
      asked.options,
    ]).toEqual([
      'Clear Cart',
      'Are you sure you want to remove all your items?',
      [
        ['Cancel', 'cancel'],
        ['Clear All', undefined],
      ],
      { cancelable: true },
    ]);
    alerts.press(asked, 'Cancel');
    expect(sent('removeallfromcart')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'CLEAR CART' }));
    alerts.press(await alerts.next(), 'Clear All');
    await screen.findByText('Your Cart is empty.');
    expect(sent('removeallfromcart')).toHaveLength(1);
    await settleOnDevice();
  });
});

describe('the way on', () => {
  it('checks out to the review, which shows the same lines and leads to the checkout form', async () => {
    const { app } = await withCart();
    await openCartTab();
    const lines = lineNumbers();
    fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Checkout'));
    // The review shows each quantity as text, a blank after it.
    const shownQuantities = screen.getAllByText(/^Qty: \d+$/).map((node) => node.props.children);
    expect(shownQuantities).toEqual(lines.map(() => 'Qty: 2 '));
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
  });

  it('opens one review and one checkout form for two quick taps on each button', async () => {
    const { app } = await withCart();
    await openCartTab();
    const checkOut = screen.getByRole('button', { name: 'CHECK OUT' });
    fireEvent.press(checkOut);
    fireEvent.press(checkOut);
    const goOn = await screen.findByRole('button', { name: 'CONTINUE' });
    fireEvent.press(goOn);
    fireEvent.press(goOn);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('CheckoutMethod'));
    expect(app.stackRouteNames('CART')).toEqual(['Cart', 'Checkout', 'CheckoutMethod']);
    await settleOnDevice();
  });
});
