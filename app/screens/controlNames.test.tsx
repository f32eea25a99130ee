/*
 * Renders the app against a local ERP server and checks, screen by screen, that controls can be
 * found as assistive technology finds them: by role, name and state. A test brings the app to a
 * screen, waits for it to be ready, then passes a table of expected controls to expectControls,
 * which looks each one up through controlOf. Several tests then press a control and check again,
 * since names and states must follow what the screen shows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ErpServer } from '../../erp/src/http/server';
import type { ErpProxy } from '../../test/screens/erpProxy';
import { homeWithCart } from '../../test/faultMatrix/checkoutOpeners';
import { onAccountMenu, openList } from '../../test/screens/historyHarness';
import { renderApp, settleOnDevice } from '../../test/screens/renderApp';
import { resultsOpened } from '../../test/screens/resultsOpened';
import { servicesFor, signIn, withLocalErp } from '../../test/screens/testErp';
import { pricedItem } from './catalog/pricedItems';

/**
 * Filled in by the withLocalErp callback below; read it inside tests and helpers, not at module
 * level.
 */
let server: ErpServer;
/**
 * Set only by the tests whose opener returns a proxy; until then the optional call in afterEach
 * does nothing.
 */
let proxy: ErpProxy | undefined;

withLocalErp((started) => (server = started));

afterEach(() => proxy?.close());

/**
 * Taken from the query's own signature, so the table accepts whatever getByRole accepts as a role.
 */
type Role = Parameters<typeof screen.getByRole>[0];

/** One control as a screen reader meets it: its role, its name, its state, and props it carries. */
interface Control {
  /** A text field is found by its name alone: it has no role of its own. */
  role: Role | 'field';
  name: string | RegExp;
  /**
   * Left out, checked and selected reach getByRole as undefined, which filters nothing; false is a
   * real expectation.
   */
  checked?: boolean;
  selected?: boolean;
  props?: Record<string, unknown>;
  /** Props it must not carry here. */
  absent?: string[];
  /** A group of controls, which a screen reader names but does not stop at. */
  group?: boolean;
}

function controlOf({ role, name, checked, selected, group }: Control) {
  if (role === 'field') return screen.getByLabelText(name);
  // getByRole matches only accessible elements, so a group is found by its label and its role is
  // compared afterwards. The comparison reads the role prop, so a group that set only
  // accessibilityRole would fail.
  if (group === true) {
    const found = screen.getByLabelText(name);
    expect(found.props.role).toBe(role);
    return found;
  }
  return screen.getByRole(role, { name, checked, selected });
}

/** Every control of the table is on the screen, under its name, in its state. */
function expectControls(controls: readonly Control[]) {
  // The lookup is itself an assertion: getBy queries throw when nothing matches and also when
  // several controls do, so a duplicate name fails. Props are compared as a subset, which lets a
  // control carry more than the table lists.
  for (const control of controls) {
    const found = controlOf(control);
    if (control.props !== undefined) expect(found.props).toMatchObject(control.props);
    for (const prop of control.absent ?? []) expect(found.props).not.toHaveProperty(prop);
  }
}

/**
 * The query form returns null instead of throwing, so the tests can wait for the overlay to go.
 */
const overlay = () => screen.queryByLabelText('Loading');

async function onHome() {
  const harness = servicesFor(server);
  // Signing in comes before rendering, so the app starts with a session and lands on home, not on
  // the LOGIN form.
  await signIn(harness.services, 'dealer@example.com', 'dealer-demo');
  const app = await renderApp(harness.services);
  await screen.findByText('SHIP-TO ADDRESS:');
  // The address heading may appear while the loading overlay is still up, so the overlay's absence
  // is awaited separately.
  await waitFor(() => expect(overlay()).toBeNull());
  await settleOnDevice();
  return app;
}

it('the sign-in names its fields with their autofill hints and says whether the password shows', async () => {
  await renderApp(servicesFor(server).services);
  await screen.findByRole('button', { name: 'LOGIN' });
  expectControls([
    {
      role: 'field',
      name: 'Email',
      props: { autoComplete: 'email', textContentType: 'username', autoCapitalize: 'none' },
    },
    {
      role: 'field',
      name: 'Password',
      props: {
        autoComplete: 'current-password',
        textContentType: 'password',
        secureTextEntry: true,
      },
    },
    { role: 'button', name: 'Show password' },
    { role: 'button', name: 'LOGIN' },
  ]);
  // The toggle is renamed as it flips: after the press the same field must report secureTextEntry
  // false, and the button must offer the opposite action.
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expectControls([
    { role: 'button', name: 'Hide password' },
    { role: 'field', name: 'Password', props: { secureTextEntry: false } },
  ]);
});

it('the home screen names its search, which does not capitalise, and its two ways to search', async () => {
  await onHome();
  expectControls([
    { role: 'field', name: 'Search', props: { autoCapitalize: 'none' } },
    { role: 'button', name: 'Start search' },
    { role: 'button', name: 'Search By Barcode' },
    { role: 'button', name: 'Search By Vehicle' },
  ]);
});

it("the results' dialogs say which sort order is chosen and which brands are ticked", async () => {
  const app = await onHome();
  await app.go('SearchResults', { searchType: 'freeform', keyword: '225/45R17' });
  await resultsOpened(app);
  fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
  expectControls([
    { role: 'list', name: 'SORT BY', group: true },
    { role: 'option', name: 'RELEVANCE', selected: true },
    { role: 'option', name: 'PRICE: LOW TO HIGH', selected: false },
    { role: 'option', name: 'PRICE: HIGH TO LOW', selected: false },
  ]);
  // Closes the sort dialog before the next one opens; both are left through a button named Cancel,
  // and two at once would make the later lookup ambiguous.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByRole('button', { name: 'Refine' }));
  // Takes the first unticked box, whichever brand it is, and reads its name from the control, so
  // the test does not depend on which brands the results hold. Looking it up again by that name
  // with checked true shows that the tick landed on the same brand.
  const [brand] = screen.getAllByRole('checkbox', { checked: false });
  const name = String(brand!.props.accessibilityLabel);
  fireEvent.press(brand!);
  expectControls([{ role: 'checkbox', name, checked: true }]);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await settleOnDevice();
});

it("the results name each row's quantity, details and picture by its item, and say whether the retail view is on", async () => {
  const app = await onHome();
  await app.go('SearchResults', { searchType: 'freeform', keyword: '225/45R17' });
  await resultsOpened(app);
  // Expected names are built from the item lines as rendered, so a control must repeat its own
  // row's text: a row showing "Item No. ARB2254517MT" needs a field named "Quantity, Item No.
  // ARB2254517MT".
  const itemNumbers = screen.getAllByText(/^Item No\. /).map((node) => String(node.props.children));
  // An empty list would leave only the switch to check, and a single row could not show that names
  // differ between rows.
  expect(itemNumbers.length).toBeGreaterThan(1);
  expectControls([
    { role: 'switch', name: 'Retail view', checked: false },
    ...itemNumbers.flatMap((itemNumber): Control[] => [
      { role: 'field', name: `Quantity, ${itemNumber}`, props: { keyboardType: 'numeric' } },
      { role: 'button', name: `Details, ${itemNumber}` },
    ]),
  ]);
  // The count must equal the number of item lines, so a row whose picture lacks such a name fails.
  expect(screen.getAllByRole('button', { name: /^Picture of .+, opens details$/ })).toHaveLength(
    itemNumbers.length,
  );
  fireEvent.press(screen.getByRole('switch', { name: 'Retail view' }));
  expectControls([{ role: 'switch', name: 'Retail view', checked: true }]);
});

/** A tire with every feature the details show an icon for. */
const FEATURED_TIRE = pricedItem(
  {
    internalid: '240011',
    displayname: 'ARB2254517MT',
    displayName: 'Meridian Touring',
    brand: { id: '1', name: 'Arbolt' },
    itemFamily: { id: '1' },
    price: '112.50',
    fet: '.00',
    webImage: '- None -',
    mileageWarranty: '65000',
    runflat: 'T',
    countryManufacture: 'US',
    roadHazard: { name: 'Y' },
    snowflake: { name: 'Y' },
    studStatus: '2',
  },
  { typeId: '-1', value: '' },
);

it('the details name the quantity by the item, say the retail switch is on or off, and put the features in words', async () => {
  const app = await onHome();
  // The tire travels in the route's parameters, so the features under test are fixed here and not
  // by the server's catalog.
  await app.go('Details', {
    itemDetails: FEATURED_TIRE,
    markupValue: '',
    toggleRetailView: false,
    searchType: 'freeform',
    keyword: 'ARB2254517MT',
  });
  await screen.findByRole('button', { name: 'ADD TO CART' });
  expectControls([
    { role: 'switch', name: 'Retail view', checked: false },
    { role: 'field', name: 'Quantity, Item No. ARB2254517MT', props: { keyboardType: 'numeric' } },
    { role: 'img', name: 'Picture of Arbolt Meridian Touring' },
  ]);
  // The whole list is compared in order, so an extra, missing or unnamed image fails. The product
  // picture comes first, then the icons in words: mileageWarranty '65000' reads '65,000 mile
  // warranty' and countryManufacture 'US' reads 'Made in USA'.
  expect(screen.getAllByRole('img').map((icon) => icon.props['aria-label'])).toEqual([
    'Picture of Arbolt Meridian Touring',
    '65,000 mile warranty',
    'Run flat',
    'Made in USA',
    'Road hazard',
    'Snow rated',
    'Studdable',
  ]);
  fireEvent.press(screen.getByRole('switch', { name: 'Retail view' }));
  expectControls([{ role: 'switch', name: 'Retail view', checked: true }]);
});

it("the cart names each line's quantity and remove button by the line's item", async () => {
  await homeWithCart(server);
  fireEvent.press(screen.getByTestId('tab-CART'));
  await screen.findByText('ITEM DESCRIPTION');
  await waitFor(() => expect(overlay()).toBeNull());
  await settleOnDevice();
  // Item lines are sought inside the cart list alone, so the same text elsewhere on the screen
  // cannot add to the count.
  const itemNumbers = within(screen.getByTestId('cart-lines'))
    .getAllByText(/^Item No\. /)
    .map((node) => String(node.props.children));
  // Pinning the count keeps an empty list from passing with no controls to check.
  expect(itemNumbers).toHaveLength(2);
  expectControls(
    itemNumbers.flatMap((itemNumber) => [
      { role: 'field', name: `Quantity, ${itemNumber}`, props: { keyboardType: 'numeric' } },
      { role: 'button', name: `Remove, ${itemNumber}` },
    ]),
  );
});

it('the checkout form groups its shipping methods, one of them chosen, and names the payment it shows', async () => {
  const { app } = await homeWithCart(server);
  fireEvent.press(screen.getByTestId('tab-CART'));
  fireEvent.press(await screen.findByRole('button', { name: 'CHECK OUT' }));
  fireEvent.press(await screen.findByRole('button', { name: 'CONTINUE' }));
  // The route, the PLACE ORDER button and the end of loading are awaited in turn, so the form is
  // complete before its controls are looked up.
  await waitFor(() => expect(app.currentRoute()?.name).toBe('CheckoutMethod'));
  await screen.findByRole('button', { name: 'PLACE ORDER' });
  await waitFor(() => expect(overlay()).toBeNull());
  await settleOnDevice();
  expectControls([
    { role: 'radiogroup', name: 'SHIPPING METHOD', group: true },
    { role: 'button', name: 'Payment method, Invoice' },
    { role: 'field', name: 'PO#' },
    { role: 'field', name: 'Promo code' },
    // A device keeps its numeric keyboard: the decimal input mode is the web's.
    { role: 'field', name: 'Rewards', props: { keyboardType: 'numeric' }, absent: ['inputMode'] },
    { role: 'field', name: 'Special instructions' },
  ]);
  const radios = within(screen.getByLabelText('SHIPPING METHOD')).getAllByRole('radio');
  // Expects true for the first radio and false for the rest; three methods would give [true,
  // false, false]. A radio with no checked state gives undefined and fails.
  expect(radios.map((radio) => radio.props.accessibilityState?.checked)).toEqual(
    radios.map((_radio, at) => at === 0),
  );
  fireEvent.press(radios[1]!);
  // Comparing the full list of checked radios shows both that the second is chosen and that the
  // first was released.
  expect(screen.getAllByRole('radio', { checked: true })).toEqual([radios[1]]);
});

it('the retail view names its type box by the type it shows, its value field by what it holds', async () => {
  // The parentheses make this an assignment to the module's proxy, which afterEach then closes; a
  // const here would shadow it and leave the proxy open.
  ({ proxy } = await onAccountMenu(server));
  fireEvent.press(screen.getByRole('button', { name: 'RETAIL VIEW SETTINGS' }));
  await screen.findByRole('button', { name: 'SAVE CHANGES' });
  await settleOnDevice();
  expectControls([
    { role: 'button', name: 'Markup type, Select Markup Type' },
    {
      role: 'field',
      name: 'Markup value',
      props: { keyboardType: 'numeric' },
      absent: ['inputMode'],
    },
  ]);
});

it('an invoice list reads its dates in its date fields and says which segment is chosen', async () => {
  ({ proxy } = await openList(server, 'INVOICES'));
  // The date is part of each button's name, so a field showing another date is not found.
  expectControls([
    { role: 'button', name: 'FROM 12-01-2024' },
    { role: 'button', name: 'TO 12-17-2026' },
    { role: 'tab', name: 'Open', selected: true },
    { role: 'tab', name: 'Paid in Full', selected: false },
  ]);
});
