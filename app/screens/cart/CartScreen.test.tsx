/*
 * Runs the app's CART tab against a local ERP and checks both what the screen shows and which
 * requests went out. The app and the helpers talk to the ERP through a proxy that records requests
 * and can rewrite replies, while lost or garbled answers are set on the ERP's own controls. A test
 * calls withCart first, which starts the proxy, signs in, fills the cart and renders the app, and
 * then openCartTab. The request helpers read the shared proxy variable, so they count the requests
 * of the cart set up last. Tests that compare both sides set cartShown, read from the screen,
 * against cartHeld, asked from the ERP.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppServices } from '@/context/AppServices';

import type { ErpServer } from '../../../erp/src/http/server';
import { nodeFetch } from '../../../test/erpClient/nodeFetch';
import type { TestServer } from '../../../test/erpClient/testServer';
import { QUANTITY_FIELD, REMOVE_BUTTON } from '../../../test/screens/cartControls';
import { startErpProxy, type ProxyChanges } from '../../../test/screens/erpProxy';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { resultsOpened } from '../../../test/screens/resultsOpened';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';
import { preparedCartLine } from './cartLines';

/**
 * Filled in by the callback given to withLocalErp, so it can be read inside a test but not while
 * the test cases are being declared.
 */
let server: ErpServer;
/**
 * Replaced by each call of withCart. The helpers look it up when they are called, so a count
 * starts from zero with every new cart.
 */
let proxy: TestServer;

withLocalErp((started) => (server = started));

// The optional call covers a test that fails before withCart has started a proxy. The arrow
// returns what close gives, so Jest waits for it if it is a promise.
afterEach(() => proxy?.close());

// Three tires of the seed, by their internal ids in the NUX edition.
const ITEMS = ['240011', '240012', '240013'];

/**
 * Matches on the raw body text, so it depends on compact JSON with no blank after the colon. A
 * request the ERP drops still counts, because the proxy has recorded it: the tests of failed
 * changes wait on exactly that.
 */
const sent = (func: string) =>
  proxy.received.filter(({ body }) => body.includes(`"func":"${func}"`));
/**
 * Null is the state most callers wait for, hence a query, which returns null on no match, and not
 * a get, which would throw.
 */
const overlay = () => screen.queryByLabelText('Loading');
const quantities = () => screen.getAllByLabelText(QUANTITY_FIELD);
/**
 * Throws when no line is shown instead of returning an empty list, so inside waitFor it simply
 * tries again until rows appear. The results are counted or compared with each other, not with
 * fixed item numbers.
 */
const lineNumbers = () =>
  within(screen.getByTestId('cart-lines'))
    .getAllByText(/^Item No\. /)
    .map((node) => String(node.props.children));

/** The changes a quantity request carried, in the order they reached the ERP. */
const changesSent = () =>
  sent('updatequantity').map(({ body }) => {
    // Parsed twice because the body is JSON whose items field is itself a string of JSON. That
    // inner value is one object and not a list, so a request carries one line, for example
    // ["240011", "5"].
    const { internalid, quantity } = JSON.parse(JSON.parse(body).items);
    return [internalid, quantity];
  });

/** Holds the app's requests of `func` until released: a way to type while one of them runs. */
function heldRequests(func: string) {
  // A placeholder that gives the variable a callable type. The promise on the next line runs its
  // function at once, so by the time the object is returned release is already the real resolver.
  let release = () => {};
  // One promise serves all held requests. Once it is resolved the gate stays open, and later
  // requests of the same func pass without a stop.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  const fetch: typeof globalThis.fetch = async (input, init) => {
    if (typeof init?.body === 'string' && init.body.includes(`"func":"${func}"`)) {
      // Counted before the wait, so a test can tell that the app has sent a request which the
      // proxy has not seen yet.
      held += 1;
      await released;
    }
    return nodeFetch(input, init);
  };
  // The count is handed out as a function because a plain number would stay at its value of this
  // moment, 0.
  return { fetch, release, held: () => held };
}

/** The dealer with items in the web-store cart, on the home screen, the CART tab not yet shown. */
async function withCart(
  items = ITEMS,
  changes: ProxyChanges = {},
  fetch: typeof globalThis.fetch = nodeFetch,
) {
  proxy = await startErpProxy(server.origin, changes);
  // The services get the ERP's settings with the proxy's address in place of its own, so the
  // helpers' sign-in and add to cart are recorded along with the app's requests.
  const harness = servicesFor({ ...server, origin: proxy.origin }, {}, { fetch });
  const login = await signIn(harness.services, 'dealer@example.com', 'dealer-demo');
  const session = await harness.services.erp.getCookies(login.profile);
  // Two checks, as an answer can arrive and still be a refusal. Throwing here stops a test with a
  // plain reason before it fails later on a missing row.
  if (!session.ok || !session.value.success) throw new Error('No web-store session');
  if (items.length > 0) {
    // Each item goes in with a quantity of 2, which is where the '2' and 'Qty: 2' expected further
    // down come from. With an empty list the step is skipped and the cart stays empty.
    const added = await harness.services.erp.addToCart(
      items.map((internalid) => ({ internalid, quantity: '2' })),
      session.value.cookies,
    );
    if (!added.ok || !added.value.success) throw new Error('Nothing was added');
  }
  const app = await renderApp(harness.services);
  // Waits for the home screen to be drawn, so that a test starts from there and sets its dropped
  // replies after this point.
  await screen.findByText('SHIP-TO ADDRESS:');
  return { ...harness, app, cookies: session.value.cookies };
}

async function openCartTab() {
  fireEvent.press(screen.getByTestId('tab-CART'));
  // While the cart loads, the screen shows an animation without this header. The lines, the empty
  // cart and the failed load all come with it, so its presence means the load has ended, whichever
  // way it went. Waiting for the overlay alone could succeed before the tab has opened.
  await waitFor(() => expect(screen.queryByText('ITEM DESCRIPTION')).not.toBeNull());
  await waitFor(() => expect(overlay()).toBeNull());
  await settleOnDevice();
}

/** The first amount of the totals block: the subtotal. */
const subtotalShown = () =>
  String(within(screen.getByTestId('totals')).getAllByText(/^\$/)[0]!.props.children);

/** The cart as the ERP holds it now: each line's item number and quantity, and the subtotal. */
async function cartHeld(services: AppServices, cookies: string) {
  // The list may still draw its rows in batches meanwhile: the wait is part of the test's act.
  const reply = await act(() => services.erp.queryCart(cookies));
  if (!reply.ok) throw new Error('The cart could not be queried');
  // Quantities become strings because the screen's fields hold strings, and a reply without a cart
  // counts as no lines. That lets toEqual compare this directly with cartShown.
  return {
    lines: (reply.value.cart ?? []).map((line) => [line.internalid, String(line.quantity)]),
    subtotal: reply.value.summary?.subtotal_formatted,
  };
}

/** The cart as the screen shows it, in the same form. */
const cartShown = () => ({
  lines: quantities().map((field, index) => [ITEMS[index], field.props.value as string]),
  subtotal: subtotalShown(),
});

/** Types a quantity in a line's field and leaves the field. */
function typeAndLeave(line: number, quantity: string) {
  // The field is looked up again for the blur, since typing renders the list anew and the handler
  // used should be the one that knows the typed value.
  fireEvent.changeText(quantities()[line]!, quantity);
  fireEvent(quantities()[line]!, 'blur');
}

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

  it('that fails says so in place of an empty cart, and is asked for again when the tab is opened again', async () => {
    await withCart();
    // Set after withCart and limited to one request, so the first opening of the tab fails and the
    // second gets through.
    server.controls.fault({ command: 'querycart', kind: 'drop', count: 1 });
    await openCartTab();
    expect(screen.getByText('We could not load your cart.')).toBeTruthy();
    expect(
      screen.getByText(
        'We could not reach the server. Please check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Your Cart is empty.')).toBeNull();
    expect(screen.getByText('ITEM DESCRIPTION')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Keyword, Size, Item Number, etc')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-HOME'));
    await openCartTab();
    // The notice of the failed load also shows the header that openCartTab waits for, so that
    // helper can return before the new answer is in. The lines therefore need a wait of their own.
    await waitFor(() => expect(lineNumbers()).toHaveLength(3));
    expect(sent('querycart')).toHaveLength(2);
  });

  it.each([
    {
      refused: 'the web-store session asked for where none is stored',
      func: 'cookie',
      reason: 'Please log out, and log back in.',
    },
    {
      refused: 'the query, with no cart in its reply',
      func: 'querycart',
      reason: 'The server did not send your cart.',
    },
  ])(
    'that the ERP refuses, $refused, says so in place of an empty cart',
    async ({ func, reason }) => {
      // Granted while the dealer signs in and the home screen sets up, refused for the cart.
      let refusing = false;
      // Looks at the flag on each reply, so the same rewrite lets the setup through and refuses
      // once the flag is turned.
      const refused = (reply: object) =>
        refusing ? { success: false, error: { code: 'INVALID_SESSION', message: 'No' } } : reply;
      const { session } = await withCart(
        ITEMS,
        func === 'cookie' ? { cookie: refused } : { restlet: { querycart: refused } },
      );
      // The home screen has to finish its own requests first. If the flag turned earlier, the
      // refusal could hit those and not the cart's.
      await waitFor(() => expect(overlay()).toBeNull());
      // With a stored session the cart would have no reason to ask for one, and the refused cookie
      // request would not take place.
      if (func === 'cookie') await session.removeItem('cookies');
      refusing = true;
      await openCartTab();
      expect(screen.getByText('We could not load your cart.')).toBeTruthy();
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.queryByText('Your Cart is empty.')).toBeNull();
    },
  );

  it('fetches a web-store session of its own where none is stored, and keeps it unstored', async () => {
    const { session } = await withCart();
    await session.removeItem('cookies');
    await openCartTab();
    await waitFor(() => expect(lineNumbers()).toHaveLength(3));
    // The cart loaded with a session it fetched itself, yet the store is still empty: the screen
    // used the session without saving it.
    expect(await session.getItem('cookies')).toBeNull();
  });

  it('shows a cart handed over by an add to cart without asking for it', async () => {
    const { app, services, cookies } = await withCart([]);
    const added = await services.erp.addToCart([{ internalid: ITEMS[0]!, quantity: '1' }], cookies);
    if (!added.ok || !added.value.success) throw new Error('Nothing was added');
    // Hands over the lines and summary from the add's reply as route params, as the app does after
    // an add to cart. The lines appear although isLoading is true, and the search type and keyword
    // are kept for the way back to the results.
    await app.go('Cart', {
      data: (added.value.cart ?? []).map(preparedCartLine),
      summary: added.value.summary,
      addToCart: true,
      isLoading: true,
      searchType: 'freeform',
      keyword: '205/55R16',
    });
    await waitFor(() => expect(lineNumbers()).toHaveLength(1));
    // The add's reply already held the cart, so a query here would be a wasted request.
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
    // The overlay can go before the new amount is drawn, so the subtotal gets its own wait. It is
    // compared with the earlier text and not with a fixed price.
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
    // Nothing is typed in between. Leaving the field sends again because the lost 3 still counts
    // as unsent, and the keyboard's submit has the same effect as a blur.
    fireEvent(quantities()[1]!, 'submitEditing');
    await waitFor(() => expect(sent('updatequantity')).toHaveLength(2));
    await waitFor(() => expect(overlay()).toBeNull());
  });

  it('to several lines while one runs all go out, one each, the latest typed of each line', async () => {
    const gate = heldRequests('updatequantity');
    const { services, cookies } = await withCart(ITEMS, {}, gate.fetch);
    await openCartTab();
    typeAndLeave(0, '5');
    // Asks the gate and not the proxy, since the held request has not reached the proxy yet. From
    // here on the edits are made while a request is running.
    await waitFor(() => expect(gate.held()).toBe(1));
    // Typed while the first request runs: a second line, a third, the second again, the first.
    typeAndLeave(1, '6');
    typeAndLeave(2, '4');
    typeAndLeave(1, '7');
    typeAndLeave(0, '3');
    gate.release();
    // Five edits lead to four requests. The 5 for the first line was already under way, the 6 for
    // the second was replaced by 7 before it could go, and the rest follow in the order of the
    // cart, not of typing: 3, 7, 4.
    await waitFor(() => expect(changesSent()).toHaveLength(4));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(changesSent()).toEqual([
      [ITEMS[0], '5'],
      [ITEMS[0], '3'],
      [ITEMS[1], '7'],
      [ITEMS[2], '4'],
    ]);
    const held = await cartHeld(services, cookies);
    expect(held.lines).toEqual([
      [ITEMS[0], '3'],
      [ITEMS[1], '7'],
      [ITEMS[2], '4'],
    ]);
    // cartShown names its rows by their position in ITEMS, so this comparison works only while all
    // three lines are still in the cart, in that order.
    expect(cartShown()).toEqual(held);
  });

  it('to a second line after a failed one sends both, and the cart shows what the ERP holds', async () => {
    const { services, cookies } = await withCart();
    await openCartTab();
    server.controls.fault({ command: 'updatequantity', kind: 'drop', count: 1 });
    typeAndLeave(0, '5');
    await waitFor(() => expect(changesSent()).toHaveLength(1));
    await waitFor(() => expect(overlay()).toBeNull());
    typeAndLeave(1, '6');
    // One lost request plus two new ones make three. Leaving the second line also sends the first
    // line's 5 again, ahead of the 6, and the slice below leaves out the lost attempt.
    await waitFor(() => expect(changesSent()).toHaveLength(3));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(changesSent().slice(1)).toEqual([
      [ITEMS[0], '5'],
      [ITEMS[1], '6'],
    ]);
    const held = await cartHeld(services, cookies);
    expect(held.lines).toEqual([
      [ITEMS[0], '5'],
      [ITEMS[1], '6'],
      [ITEMS[2], '2'],
    ]);
    expect(cartShown()).toEqual(held);
  });

  it('to 0 takes the line out of the cart, the review and the confirmation', async () => {
    const { app } = await withCart();
    await openCartTab();
    // The middle line is skipped on purpose: it is the one about to be set to 0.
    const [first, , third] = lineNumbers();
    typeAndLeave(1, '0');
    await waitFor(() => expect(lineNumbers()).toEqual([first, third]));
    await waitFor(() => expect(overlay()).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Checkout'));
    // The text matcher trims blanks before it applies the pattern, while props.children keeps
    // them. So the pattern finds 'Qty: 2 ' here, and the expected text still needs its trailing
    // blank, which the confirmation's does not have.
    expect(screen.getAllByText(/^Qty: \d+$/).map((node) => node.props.children)).toEqual([
      'Qty: 2 ',
      'Qty: 2 ',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    await screen.findByRole('button', { name: 'PLACE ORDER' });
    await waitFor(() => expect(overlay()).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'PLACE ORDER' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Confirmation'));
    expect(screen.getAllByText(/^Qty: \d+$/).map((node) => node.props.children)).toEqual([
      'Qty: 2',
      'Qty: 2',
    ]);
    // Lets the confirmation finish its own work inside this test, so that no late update lands
    // after it has ended.
    await waitFor(() => expect(overlay()).toBeNull());
    await settleOnDevice();
  });

  it('the ERP refuses shows its reason, the line shows what it holds, and the next change goes out after', async () => {
    const gate = heldRequests('updatequantity');
    const { alerts, services, cookies } = await withCart(ITEMS, {}, gate.fetch);
    await openCartTab();
    typeAndLeave(0, '2.5');
    await waitFor(() => expect(gate.held()).toBe(1));
    typeAndLeave(1, '6');
    gate.release();
    const refused = await alerts.next();
    expect([refused.title, refused.message, refused.buttons.map((b) => b.text)]).toEqual([
      'Cart Error',
      expect.stringMatching(/^Enter the quantity of item .+ as a whole number\.$/),
      ['OK'],
    ]);
    // The refused 2.5 has gone back to the 2 the ERP holds, while the 6 typed in the second line
    // meanwhile is kept although it has not been sent.
    expect(quantities().map((field) => field.props.value)).toEqual(['2', '6', '2']);
    // The 6 waits behind the open dialog. Only pressing OK lets it go out, which brings the count
    // to two.
    expect(changesSent()).toEqual([[ITEMS[0], '2.5']]);

    alerts.press(refused, 'OK');
    await waitFor(() => expect(changesSent()).toHaveLength(2));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(cartShown()).toEqual(await cartHeld(services, cookies));
    expect(quantities()[1]!.props.value).toBe('6');
  });

  it.each([
    { message: null, told: 'The quantity could not be changed.' },
    { message: undefined, told: 'The quantity could not be changed.' },
    { message: ' ', told: 'The quantity could not be changed.' },
    { message: { text: 'No' }, told: 'The quantity could not be changed.' },
    { message: 42, told: '42' },
  ])('the ERP refuses with the message $message is told as "$told"', async ({ message, told }) => {
    // Keeps the ERP's own reply except for success and message. A missing, blank or non-text
    // message falls back to the general sentence, while the number 42 is shown as the text '42'.
    const { alerts } = await withCart(ITEMS, {
      restlet: { updatequantity: (reply) => ({ ...reply, success: false, message }) },
    });
    await openCartTab();
    typeAndLeave(0, '5');
    const refused = await alerts.next();
    expect([refused.title, refused.message]).toEqual(['Cart Error', told]);
    alerts.press(refused, 'OK');
    expect(overlay()).toBeNull();
  });

  it('typed but not sent goes out at CHECK OUT, which opens the review once the cart holds it', async () => {
    const { app } = await withCart();
    await openCartTab();
    // No blur follows, so the change is still unsent when CHECK OUT is pressed, and the button
    // itself has to send it.
    fireEvent.changeText(quantities()[0]!, '5');
    fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Checkout'));
    expect(sent('updatequantity')).toHaveLength(1);
    const shown = await screen.findAllByText(/^Qty: \d+$/);
    const [first, ...others] = shown.map((node) => node.props.children);
    expect(first).toBe('Qty: 5 ');
    // The number of other rows is left open: at least one must be there, and the set below shows
    // that each of them reads 'Qty: 2 '.
    expect(others.length).toBeGreaterThan(0);
    expect(new Set(others)).toEqual(new Set(['Qty: 2 ']));
  });

  it('that the ERP refuses at CHECK OUT keeps the dealer on the cart, at the quantity it holds', async () => {
    const { app, alerts } = await withCart();
    await openCartTab();
    fireEvent.changeText(quantities()[0]!, '2.5');
    fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
    const refused = await alerts.next();
    expect(refused.title).toBe('Cart Error');
    alerts.press(refused, 'OK');
    await waitFor(() => expect(overlay()).toBeNull());
    // Gives a wrong move to the review time to show itself. Without it the route could be checked
    // before a late navigation took place.
    await settleOnDevice();
    expect(app.currentRoute()?.name).toBe('Cart');
    expect(quantities()[0]!.props.value).toBe('2');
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
    // A lost request keeps the typed 5 so it can be sent again, unlike a refused one, which puts
    // the field back to the quantity the ERP holds.
    expect(quantities()[0]!.props.value).toBe('5');
  });
});

describe('removing', () => {
  it('a line reloads the cart without it', async () => {
    await withCart();
    await openCartTab();
    const [, second, third] = lineNumbers();
    fireEvent.press(screen.getAllByRole('button', { name: REMOVE_BUTTON })[0]!);
    await waitFor(() => expect(lineNumbers()).toEqual([second, third]));
    // One query for opening the tab and one after the removal: the remaining lines come from the
    // ERP and are not worked out on the device.
    expect(sent('querycart')).toHaveLength(2);
  });

  it('a line, when the cart cannot be loaded again after it, says so in place of the lines', async () => {
    await withCart();
    await openCartTab();
    // Set once the tab is open, so the first load is intact and the unreadable reply meets the
    // reload that follows the removal.
    server.controls.fault({ command: 'querycart', kind: 'garbage', count: 1 });
    fireEvent.press(screen.getAllByRole('button', { name: REMOVE_BUTTON })[0]!);
    await screen.findByText('We could not load your cart.');
    expect(screen.getByText('The server sent a reply that could not be read.')).toBeTruthy();
    expect(screen.queryByTestId('cart-lines')).toBeNull();
    expect(overlay()).toBeNull();
  });

  it('a line the ERP will not remove says so', async () => {
    const { alerts } = await withCart(ITEMS, {
      restlet: { removefromcart: () => ({ success: false }) },
    });
    await openCartTab();
    fireEvent.press(screen.getAllByRole('button', { name: REMOVE_BUTTON })[0]!);
    const alert = await alerts.next();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Alert',
      'Item removal failed. Please try again.',
      ['OK'],
    ]);
    alerts.press(alert, 'OK');
    // The overlay is gone as soon as the dialog is answered, with no wait in between, and the line
    // that was not removed is still listed.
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
    // The dialog alone sends nothing. The button is pressed a second time below because Cancel has
    // used up the first question.
    expect(sent('removeallfromcart')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'CLEAR CART' }));
    alerts.press(await alerts.next(), 'Clear All');
    await screen.findByText('Your Cart is empty.');
    expect(sent('removeallfromcart')).toHaveLength(1);
    await settleOnDevice();
  });

  it('everything, refused with no cart in the reply, leaves the lines shown', async () => {
    const { alerts } = await withCart(ITEMS, {
      restlet: { removeallfromcart: () => ({ success: false, message: 'Not now' }) },
    });
    await openCartTab();
    fireEvent.press(screen.getByRole('button', { name: 'CLEAR CART' }));
    alerts.press(await alerts.next(), 'Clear All');
    await waitFor(() => expect(sent('removeallfromcart')).toHaveLength(1));
    await waitFor(() => expect(overlay()).toBeNull());
    await settleOnDevice();
    // A refusal without a cart must not be read as an empty cart, or the dealer would be told that
    // items the ERP still holds are gone.
    expect(lineNumbers()).toHaveLength(3);
    expect(screen.queryByText('Your Cart is empty.')).toBeNull();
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
    // Both presses use the same element, looked up once, as two quick taps would before the screen
    // changes. The stack checked at the end would hold a second Checkout or CheckoutMethod if the
    // second tap counted.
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
