/*
 * Drives the results screen through the whole app against a local ERP server, from search, sorting
 * and refining to the cart and the details. The app talks to a proxy in front of that server, so
 * the tests can read which requests went out and alter replies, while faults such as delays and
 * dropped answers are set on the server itself. Most tests begin with openResults, which signs in,
 * opens the screen and waits for the first search to end. A fault meant for that first search must
 * therefore be set before it, and one for a later request after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FaultStep } from '../../../erp/src/controls/faultTable';
import type { ErpServer } from '../../../erp/src/http/server';
import { ADD_UNCONFIRMED } from '../../../test/faultMatrix/alertTexts';
import { REMOVE_BUTTON } from '../../../test/screens/cartControls';
import { STAGGERED_SIZES } from '../../../test/screens/staggeredSizes';
import { startErpProxy, type ErpProxy, type ProxyChanges } from '../../../test/screens/erpProxy';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';
import type { HomeParamList } from '@/context/navigation/routes';

/**
 * Both are shared by the helpers below. The server is handed over by withLocalErp, while the proxy
 * is replaced by each test, so request counts concern that test alone.
 */
let server: ErpServer;
let proxy: ErpProxy;

withLocalErp((started) => (server = started));

// The proxy is still undefined if a test fails before starting one, hence the optional call. Its
// result is returned so that Jest can wait for it.
afterEach(() => proxy?.close());

/**
 * Sizes the local ERP has no tires for, used to get an empty vehicle search.
 */
const NOT_FOUND_SIZES = {
  fWidthId: 1999,
  fRatioId: 2099,
  fRimId: 3099,
  rWidthId: 1999,
  rRatioId: 2099,
  rRimId: 3099,
};

/**
 * Null when no overlay is up. It queries rather than gets, so that absence can be expected without
 * an error.
 */
const overlay = () => screen.queryByLabelText('Loading');

/** The dealer on a results screen opened from the home screen, once its first search is in. */
async function openResults(
  params: HomeParamList['SearchResults'],
  email = 'dealer@example.com',
  password = 'dealer-demo',
  changes: ProxyChanges = {},
) {
  // Only the origin is swapped for the proxy's; the other server details stay. Each request of the
  // app then passes through the proxy and is recorded.
  proxy = await startErpProxy(server.origin, changes);
  const harness = servicesFor({ ...server, origin: proxy.origin });
  await signIn(harness.services, email, password);
  const app = await renderApp(harness.services);
  // The home screen has to be up before the app is sent on to the results.
  await screen.findByText('SHIP-TO ADDRESS:');
  await app.go('SearchResults', params);
  // The options bar appears only once the first search has ended, whether it found something,
  // found nothing or failed. Waiting for the overlay alone could pass before the search had begun.
  await screen.findByRole('button', { name: 'Sort' });
  await waitFor(() => expect(overlay()).toBeNull());
  return { ...harness, app };
}

/**
 * Finds a command by its name in the query string or in a JSON body, so it covers both ways the
 * app sends one. The match in the body expects JSON written without spaces.
 */
const sent = (func: string) =>
  proxy.received.filter(
    ({ url, body }) => url.includes(`func=${func}`) || body.includes(`"func":"${func}"`),
  );

/** The query pairs of the last search the ERP received. */
function lastSearch(): Record<string, string> {
  // Plain searches come first and staggered ones after them, not by time of arrival. The last one
  // is therefore the latest only in a test that keeps to one kind of search.
  const requests = [...sent('search'), ...sent('staggeredfit')];
  const url = requests.at(-1)?.url ?? '';
  // With no search received this gives an empty object, so a waiting test sees undefined for a
  // pair and tries again.
  return Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''));
}

/**
 * The options bar and the brand dialog both have a button named Refine; this narrows a query to
 * the dialog's.
 */
const inDialog = () => within(screen.getByTestId('options-dialog'));

/**
 * Gives the item number lines from top to bottom, such as "Item No. 123", not the product titles.
 * Their order stands for the order of the list.
 */
const titles = () => screen.getAllByText(/^Item No\. /).map((node) => String(node.props.children));

/** The entries the nth add to the cart sent. */
const itemsSent = (nth: number): unknown =>
  JSON.parse((JSON.parse(sent('addtocart')[nth]!.body) as { items: string }).items);

/** The cart handed over shows this many lines. */
async function cartShows(lines: number) {
  // Counts the remove buttons, one for each cart line, and waits because the cart is filled after
  // the tab has changed.
  await waitFor(() =>
    expect(screen.getAllByRole('button', { name: REMOVE_BUTTON })).toHaveLength(lines),
  );
}

/**
 * Passes at once where no overlay is up, so a test first waits for the request it means to see
 * settled.
 */
async function searchSettled() {
  await waitFor(() => expect(overlay()).toBeNull());
}

// An empty result is told apart from a failed one, and leaves nothing to sort.
describe('a search that finds nothing', () => {
  // The texts are matched whole, including the space that stands before the closing quote of the
  // keyword.
  it.each([
    [
      'a keyword',
      { searchType: 'freeform', keyword: 'hovercraft' },
      'Your search "hovercraft "was not found. Try Again.',
    ],
    [
      'a vehicle size',
      { searchType: 'vehicle', params: NOT_FOUND_SIZES },
      'Your search was not found. Try Again.',
    ],
  ])('by %s says so', async (_case, params, text) => {
    await openResults(params);
    expect(screen.getByText(text)).toBeTruthy();
    // The button is there but opens no dialog while the list is empty.
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.queryByText('SORT BY')).toBeNull();
  });
});

describe('a search that fails', () => {
  // Each case gives its name, the route, the ERP command to break, the fault and the expected
  // words. The last two use the same sizes; staggeredFit alone sends them to another command.
  it.each<[string, HomeParamList['SearchResults'], string, FaultStep, string]>([
    [
      'a keyword',
      { searchType: 'freeform', keyword: '225/45R17' },
      'search',
      { kind: 'garbage' },
      'The server sent a reply that could not be read.',
    ],
    [
      'a bar code',
      { searchType: 'upc', upc: '012345678905' },
      'search',
      { kind: 'drop' },
      'We could not reach the server. Please check your connection and try again.',
    ],
    [
      'a vehicle size',
      { searchType: 'vehicle', params: STAGGERED_SIZES },
      'search',
      { kind: 'status', status: 503 },
      'The server could not handle the request (status 503).',
    ],
    [
      'a staggered fitment',
      { searchType: 'vehicle', params: STAGGERED_SIZES, staggeredFit: true },
      'staggeredfit',
      { kind: 'encodedOnce' },
      'The server sent a reply that could not be read.',
    ],
  ])(
    'by %s says how it failed, not that nothing was found',
    async (_case, params, command, fault, text) => {
      // Set before the screen opens, since the first search is the one that must fail.
      server.controls.fault({ command, ...fault, count: 1 });
      await openResults(params);
      // One request means the app did not try again by itself; a second try could have hidden the
      // failure.
      expect(sent(command)).toHaveLength(1);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(/was not found/)).toBeNull();
    },
  );
});

describe('the results of a keyword', () => {
  // Does the steps of openResults by hand, because that helper returns only once the overlay has
  // gone, and this test looks at the screen before then.
  it('are only the overlay to the dealer until the first reply is in', async () => {
    proxy = await startErpProxy(server.origin);
    const { services } = servicesFor({ ...server, origin: proxy.origin });
    await signIn(services, 'dealer@example.com', 'dealer-demo');
    const app = await renderApp(services);
    await screen.findByText('SHIP-TO ADDRESS:');
    // Set after signing in and just before the search, so the reply is held back for 1.5 seconds
    // while the checks run.
    server.controls.fault({ command: 'search', sequence: [{ kind: 'delay', ms: 1500 }] });
    await app.go('SearchResults', { searchType: 'freeform', keyword: '225/45R17' });
    // Once the request has arrived, the reply is known to be on hold and the screen is in the
    // state to be checked.
    await waitFor(() => expect(sent('search')).toHaveLength(1));
    expect(overlay()).not.toBeNull();
    for (const control of ['Sort', 'Refine', 'Add to cart']) {
      expect(screen.queryByRole('button', { name: control })).toBeNull();
    }
    await screen.findByRole('button', { name: 'Sort' });
    await searchSettled();
    expect(titles().length).toBeGreaterThan(0);
  });

  it('list the rows of the reply, searched with the dealer’s own values', async () => {
    await openResults({ searchType: 'freeform', keyword: '225/45R17' });
    expect(titles().length).toBeGreaterThan(0);
    expect(lastSearch()).toMatchObject({
      func: 'search',
      keywords: '225/45R17',
      mobile: 'NUX',
      userid: '24101',
    });
    // Until the dealer picks a brand or an order, the pairs are left out altogether, not sent
    // empty.
    expect(lastSearch()).not.toHaveProperty('brand');
    expect(lastSearch()).not.toHaveProperty('sort');
  });

  it('are sorted by price on request, and the sort dialog marks the current order', async () => {
    await openResults({ searchType: 'freeform', keyword: '225/45R17' });
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getByText('SORT BY')).toBeTruthy();
    expect(screen.getByRole('option', { name: 'RELEVANCE' })).toBeSelected();
    fireEvent.press(screen.getByRole('option', { name: 'PRICE: HIGH TO LOW' }));
    // The order goes out with a new search to the ERP; the test reads it from the request, not
    // from the prices on screen.
    await waitFor(() => expect(lastSearch().sort).toBe('pricehigh'));
    await searchSettled();
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getByRole('option', { name: 'PRICE: HIGH TO LOW' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('SORT BY')).toBeNull();
  });

  // Follows the ticks through three searches: the first without brands, the second with one, and
  // the third, started by a change of order, with two.
  it('are refined to the brands ticked, which stay ticked after Cancel and go out again', async () => {
    await openResults({ searchType: 'freeform', keyword: '225/45R17' });
    fireEvent.press(screen.getByRole('button', { name: 'Refine' }));
    const offered = screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel);
    expect(offered.length).toBeGreaterThan(1);
    fireEvent.press(screen.getByRole('checkbox', { name: offered[0] }));
    fireEvent.press(inDialog().getByRole('button', { name: 'Refine' }));
    await waitFor(() => expect(lastSearch().brand).toBeDefined());
    await searchSettled();
    // Kept to check that the first brand still leads the list after a second is ticked.
    const brandId = lastSearch().brand;
    expect(titles().length).toBeGreaterThan(0);

    // The dialog still offers every brand of the first result.
    fireEvent.press(screen.getByRole('button', { name: 'Refine' }));
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual(
      offered,
    );
    // Ticked and then cancelled, so no refine carries this brand. It must still go out with the
    // sort that follows.
    fireEvent.press(screen.getByRole('checkbox', { name: offered[1] }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('option', { name: 'PRICE: LOW TO HIGH' }));
    await waitFor(() => expect(lastSearch().sort).toBe('pricelow'));
    // Brands travel in one value, parted by commas, in the order they were ticked: the first
    // brand's id, then the new one.
    expect(lastSearch().brand?.split(',')).toEqual([brandId, expect.any(String)]);
    await searchSettled();
  });

  // Sends a slow search for low to high and then a quick one for high to low, so that the replies
  // come in the opposite order to the requests.
  it('drop a reply that arrives after a later one', async () => {
    await openResults({ searchType: 'freeform', keyword: '225/45R17' });
    // Slower than the later search, whose request waits for the dialog to close first.
    server.controls.fault({ command: 'search', sequence: [{ kind: 'delay', ms: 4000 }] });
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('option', { name: 'PRICE: LOW TO HIGH' }));
    // The slow request has to be on its way before the second is started, or the delay could fall
    // on the wrong search.
    await waitFor(() => expect(lastSearch().sort).toBe('pricelow'));
    // The back action hides the overlay while the slow search goes on.
    fireEvent(screen.getByLabelText('Loading'), 'requestClose');
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('option', { name: 'PRICE: HIGH TO LOW' }));
    await waitFor(() => expect(lastSearch().sort).toBe('pricehigh'));
    await searchSettled();
    // Read while the slow reply is still held back, so it is the list of the later search alone.
    const highToLow = titles();
    // Once the slow reply is in, the list is still the later search's.
    const searchesAnswered = () => proxy.answered.filter(({ url }) => url.includes('func=search'));
    // Three answers: the opening search, the quick one and at last the slow one. The wait outlasts
    // the delay of 4 seconds.
    await waitFor(() => expect(searchesAnswered()).toHaveLength(3), { timeout: 6000 });
    // An answer leaving the proxy is not yet handled by the app. Comparing right away could pass
    // before a late list had been drawn.
    await settleOnDevice();
    expect(titles()).toEqual(highToLow);
    // The slow reply takes its time on purpose.
  }, 15_000);
});

describe('a staggered vehicle search', () => {
  it('lists front and rear pairs sorted low to high, with no order of relevance offered', async () => {
    await openResults({ searchType: 'vehicle', params: STAGGERED_SIZES, staggeredFit: true });
    // The order is sent with the very first search, without the dealer choosing one.
    expect(lastSearch()).toMatchObject({ func: 'staggeredfit', sort: 'pricelow' });
    expect(screen.getAllByText('Front').length).toBeGreaterThan(0);
    // Equal counts show that no pair is drawn with one of its axles missing.
    expect(screen.getAllByText('Rear').length).toBe(screen.getAllByText('Front').length);
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.queryByRole('option', { name: 'RELEVANCE' })).toBeNull();
    expect(screen.getByRole('option', { name: 'PRICE: LOW TO HIGH' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });
});

describe('the retail switch', () => {
  // The last two columns are the prices expected with the switch off and on, as dealer price then
  // retail price, 1 for shown and 0 for not. Without a markup the switch takes [1, 0] to [0, 0],
  // hiding all prices; with one it takes [1, 1] to [0, 1], leaving retail alone.
  it.each([
    [
      'a dealer without a markup',
      'dealer@example.com',
      'dealer-demo',
      'HIDE PRICES ',
      [1, 0],
      [0, 0],
    ],
    ['a dealer with a markup', 'class8@example.com', 'class8-demo', 'RETAIL VIEW ', [1, 1], [0, 1]],
  ])(
    'for %s shows its label and the prices by its position',
    async (_case, email, password, label, off, on) => {
      await openResults({ searchType: 'freeform', keyword: '225/45R17' }, email, password);
      // Only tells whether a kind of price is present at all, since the number of rows does not
      // matter here. The dealer price goes by one of three labels.
      const counts = () => [
        screen.queryAllByText(/^(Price|Online Price|Clearance)$/).length > 0 ? 1 : 0,
        screen.queryAllByText('Retail Price').length > 0 ? 1 : 0,
      ];
      const toggle = screen.getByRole('switch', { name: 'Retail view' });
      // Anchored at the start only, so the position that follows the label is left open.
      expect(within(toggle).getByText(new RegExp(`^${label}`))).toBeTruthy();
      expect(counts()).toEqual(off);
      fireEvent.press(toggle);
      expect(counts()).toEqual(on);
    },
  );
});

describe('adding to the cart', () => {
  const addToCart = () => fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
  // The index counts quantity fields, not rows. They agree for the single items used here, while a
  // front and rear pair would take up two.
  const typeInRow = (index: number, quantity: string) =>
    fireEvent.changeText(screen.getAllByLabelText(/^Quantity/)[index]!, quantity);

  it('with nothing typed says so and sends nothing', async () => {
    const { alerts } = await openResults({ searchType: 'freeform', keyword: '225/45R17' });
    addToCart();
    const alert = await alerts.next();
    expect([alert.title, alert.message, alert.buttons.map((b) => [b.text, b.style])]).toEqual([
      'Cart Error',
      'You have no items to add.',
      [['OK', 'cancel']],
    ]);
    alerts.press(alert, 'OK');
    // The alert comes from the app itself; no request reached the ERP.
    expect(sent('addtocart')).toEqual([]);
  });

  it('shows the refusal the ERP words for the dealer, and keeps what was typed', async () => {
    const { alerts, app } = await openResults({ searchType: 'freeform', keyword: '225/45R17' });
    // Sent on as typed. The app does not check the number, and the ERP is what refuses it.
    typeInRow(0, '4x');
    addToCart();
    const alert = await alerts.next();
    expect(alert.title).toBe('USER_ERROR');
    expect(alert.message).toMatch(/.+/);
    alerts.press(alert, 'OK');
    expect(overlay()).toBeNull();
    typeInRow(0, '2');
    addToCart();
    await waitFor(() => expect(app.selectedTab()).toBe('CART'));
    await cartShows(1);
    // Looks at the last add, as the refused one was recorded too. The corrected 2 has replaced 4x
    // in the same entry, and the quantity goes out as text.
    expect(JSON.parse(JSON.parse(sent('addtocart').at(-1)!.body).items)).toEqual([
      { internalid: expect.anything(), quantity: '2' },
    ]);
    await settleOnDevice();
  });

  // The proxy answers the add with a refusal under another code, so the app takes a different path
  // from the one for USER_ERROR.
  it('empties the pending list, silently, on a refusal other than the dealer’s own', async () => {
    const { alerts } = await openResults(
      { searchType: 'freeform', keyword: '225/45R17' },
      'dealer@example.com',
      'dealer-demo',
      { restlet: { addtocart: () => ({ success: false, code: 'CART_LOCKED', message: null }) } },
    );
    typeInRow(0, '2');
    addToCart();
    // The request comes first and the overlay second; the other way round the overlay check could
    // pass before the add had started.
    await waitFor(() => expect(sent('addtocart')).toHaveLength(1));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(alerts.shown).toEqual([]);
    // The second press is what shows the list to be empty: it brings the alert for nothing to add,
    // and the count of requests stays at one.
    addToCart();
    const alert = await alerts.next();
    expect([alert.title, alert.message]).toEqual(['Cart Error', 'You have no items to add.']);
    alerts.press(alert, 'OK');
    expect(sent('addtocart')).toHaveLength(1);
  });

  // With the answer lost, the app cannot know whether the cart changed, so it keeps the entries
  // and leaves the choice to the dealer.
  it('says an add whose answer was lost may have gone in, and keeps what was typed', async () => {
    const { alerts, app } = await openResults({ searchType: 'freeform', keyword: '225/45R17' });
    server.controls.fault({ command: 'addtocart', kind: 'drop', count: 1 });
    typeInRow(0, '1');
    typeInRow(1, '3');
    addToCart();
    const lost = await alerts.next();
    expect([lost.title, lost.message]).toEqual(ADD_UNCONFIRMED);
    // Until the dealer has read it, nothing more goes out.
    addToCart();
    expect(sent('addtocart')).toHaveLength(1);
    alerts.press(lost, 'OK');
    expect(overlay()).toBeNull();
    // Two presses in a row give one more request, not two: the total below is 2, the lost add and
    // this one.
    addToCart();
    addToCart();
    await waitFor(() => expect(app.selectedTab()).toBe('CART'));
    await cartShows(2);
    expect(sent('addtocart')).toHaveLength(2);
    // The repeated add carries the very same entries, both quantities included.
    expect(itemsSent(1)).toEqual(itemsSent(0));
    await settleOnDevice();
  });

  // An add that succeeds must clear only what it sent. Row 0 goes out with 1, row 1 is typed
  // meanwhile, and the next add carries row 1 alone.
  it('keeps pending a quantity typed while the add was on its way', async () => {
    const { app } = await openResults({ searchType: 'freeform', keyword: '225/45R17' });
    // The delay keeps the add under way long enough to type into another row.
    server.controls.fault({ command: 'addtocart', sequence: [{ kind: 'delay', ms: 1500 }] });
    typeInRow(0, '1');
    addToCart();
    await waitFor(() => expect(sent('addtocart')).toHaveLength(1));
    // The back action hides the overlay while the add goes on.
    fireEvent(screen.getByLabelText('Loading'), 'requestClose');
    typeInRow(1, '3');
    await waitFor(() => expect(app.selectedTab()).toBe('CART'));
    await cartShows(1);
    // Back to the results left behind, as they were.
    await app.returnTo('SearchResults');
    addToCart();
    await cartShows(2);
    // No entry for the first row: its quantity was taken off the pending list when the first add
    // succeeded.
    expect(itemsSent(1)).toEqual([{ internalid: expect.anything(), quantity: '3' }]);
    await settleOnDevice();
  });

  it('adds nothing of a row whose quantity was corrected to 0', async () => {
    const { app } = await openResults({ searchType: 'freeform', keyword: '225/45R17' });
    typeInRow(0, '3');
    typeInRow(0, '0');
    typeInRow(1, '1');
    addToCart();
    await waitFor(() => expect(app.selectedTab()).toBe('CART'));
    await cartShows(1);
    // A row set back to 0 is still sent, as 0, while rows never typed in are left out. The cart
    // then shows one line for the two entries.
    expect(itemsSent(0)).toEqual([
      { internalid: expect.anything(), quantity: '0' },
      { internalid: expect.anything(), quantity: '1' },
    ]);
    await settleOnDevice();
  });
});

describe('the details of a row', () => {
  it('open with the item, and add its own quantity to the cart', async () => {
    const { app } = await openResults({ searchType: 'freeform', keyword: '225/45R17' });
    const [firstTitle] = titles();
    fireEvent.press(screen.getAllByRole('button', { name: /^Details, Item No\. / })[0]!);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Details'));
    // The row writes the number with a prefix and the details show it without, so the prefix is
    // cut off before looking.
    expect(screen.getByText(firstTitle!.replace('Item No. ', ''))).toBeTruthy();
    const add = () => fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    // The fields of the results below may still be in the tree, so the last match is taken as the
    // one on the details. It is looked up anew for each use.
    const quantity = () => screen.getAllByLabelText(/^Quantity/).at(-1)!;
    // A 0 typed into an untouched field leaves nothing to add, so no request goes out. This
    // differs from a 3 corrected to 0, which the next test covers.
    fireEvent.changeText(quantity(), '0');
    add();
    expect(sent('addtocart')).toEqual([]);
    fireEvent.changeText(quantity(), '1');
    add();
    await waitFor(() => expect(app.selectedTab()).toBe('CART'));
    await cartShows(1);
    await settleOnDevice();
  });

  // Once a quantity has been entered, going back to 0 is sent as an entry of its own instead of
  // being dropped.
  it('adds nothing once its 3 is corrected to 0', async () => {
    const { app } = await openResults({ searchType: 'freeform', keyword: '225/45R17' });
    fireEvent.press(screen.getAllByRole('button', { name: /^Details, Item No\. / })[0]!);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Details'));
    const quantity = screen.getAllByLabelText(/^Quantity/).at(-1)!;
    fireEvent.changeText(quantity, '3');
    fireEvent.changeText(quantity, '0');
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    await waitFor(() => expect(app.selectedTab()).toBe('CART'));
    expect(itemsSent(0)).toEqual([{ internalid: expect.anything(), quantity: '0' }]);
    // The add goes through and the app moves to the cart, yet the 0 leaves no line there.
    expect(await screen.findByText('Your Cart is empty.')).toBeTruthy();
    await settleOnDevice();
  });

  // Here the same item is typed again during its own add, unlike the test on the rows, which uses
  // a second row. The 5 must outlive the success of the add that carried 2.
  it('keep pending a quantity typed while the add was on its way', async () => {
    const { app } = await openResults({ searchType: 'freeform', keyword: '225/45R17' });
    fireEvent.press(screen.getAllByRole('button', { name: /^Details, Item No\. / })[0]!);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Details'));
    server.controls.fault({ command: 'addtocart', sequence: [{ kind: 'delay', ms: 1500 }] });
    const quantity = () => screen.getAllByLabelText(/^Quantity/).at(-1)!;
    fireEvent.changeText(quantity(), '2');
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    await waitFor(() => expect(sent('addtocart')).toHaveLength(1));
    fireEvent(screen.getByLabelText('Loading'), 'requestClose');
    fireEvent.changeText(quantity(), '5');
    await waitFor(() => expect(app.selectedTab()).toBe('CART'));
    await cartShows(1);
    await app.returnTo('Details');
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    await waitFor(() => expect(sent('addtocart')).toHaveLength(2));
    // The later quantity goes out as typed: 5, neither the 2 already sent nor the 3 between them.
    expect(itemsSent(1)).toEqual([{ internalid: expect.anything(), quantity: '5' }]);
    await waitFor(() => expect(overlay()).toBeNull());
    await settleOnDevice();
  });
});

describe('a retail price the markup cannot give', () => {
  it('shows N/A, without a dollar sign, on the rows and on the details', async () => {
    // A profit margin of 100 % divides by zero.
    const margin = (reply: Record<string, unknown>) => ({
      ...reply,
      profile: {
        ...(reply.profile as object),
        retailView: { markupType: { id: '3' }, markupValue: '100' },
      },
    });
    // The profile is altered in the replies to both login and cookie, so the markup is the same
    // whichever of them the app reads it from.
    const { app } = await openResults(
      { searchType: 'freeform', keyword: '225/45R17' },
      'dealer@example.com',
      'dealer-demo',
      { login: margin, cookie: margin },
    );
    const retailLabels = screen.getAllByText('Retail Price').length;
    expect(retailLabels).toBeGreaterThan(0);
    // As many N/A texts as retail labels, so no row shows a number in that place.
    expect(screen.getAllByText('N/A')).toHaveLength(retailLabels);
    expect(screen.queryByText(/\$N\/A/)).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: /^Details, Item No\. / })[0]!);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Details'));
    // The details put label and value in one text, where the rows have them as separate spans.
    expect(screen.getByText('Retail Price: N/A')).toBeTruthy();
  });
});
