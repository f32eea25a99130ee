/*
 * Walks the vehicle steps in the rendered app against a local ERP and checks routes, breadcrumbs,
 * drawn rows, queries sent and failure texts. openHome puts a proxy between the app and the ERP to
 * record requests, and wraps vehicleSearch so that a test can wait for its replies.
 * openVehicleSearch goes on to the list of years, choose taps one choice and waits until the next
 * step has settled, and chooseVehicle chains such taps. A fault is set on the server just before
 * the tap whose request should meet it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Erp } from '@/erpClient/erp';
import type { HomeParamList } from '@/context/navigation/routes';

import { dimensionId, parsedSize } from '../../../../erp/seed/catalogue/tireDimensions';
import type { FaultStep } from '../../../../erp/src/controls/faultTable';
import type { ErpServer } from '../../../../erp/src/http/server';
import type { TestServer } from '../../../../test/erpClient/testServer';
import { startErpProxy } from '../../../../test/screens/erpProxy';
import { renderApp } from '../../../../test/screens/renderApp';
import { resultsOpened } from '../../../../test/screens/resultsOpened';
import { servicesFor, signIn, withLocalErp } from '../../../../test/screens/testErp';

/**
 * Assigned through the callback given to withLocalErp, so it is to be read inside a test and not
 * while the file loads.
 */
let server: ErpServer;
let proxy: TestServer | undefined;

withLocalErp((started) => (server = started));

// The proxy belongs to one test. Clearing it keeps a test that fails before opening its own from
// closing the former one again.
afterEach(async () => {
  await proxy?.close();
  proxy = undefined;
});

/**
 * The screen's text for a fitment step without rows. Its absence also shows that a failure is not
 * taken for an empty list.
 */
const NO_FITMENTS = 'There are no items for this specific vehicle.';

/** Signs the dealer in through a proxy that sees every request, and opens the home screen. */
async function openHome() {
  // The services get the proxy's origin, so the app's requests pass through it, while tests set
  // faults directly on server.controls.
  proxy = await startErpProxy(server.origin);
  const harness = servicesFor({ ...server, origin: proxy.origin });
  await signIn(harness.services, 'dealer@example.com', 'dealer-demo');
  // Every step's request, so that a test can wait for the replies it expects.
  const replies: Promise<unknown>[] = [];
  const { erp } = harness.services;
  // Hands back the very promise it records, so the screens get the same reply as without the
  // wrapper.
  const vehicleSearch = ((selection: Parameters<Erp['vehicleSearch']>[0]) => {
    const reply = erp.vehicleSearch(selection);
    replies.push(reply);
    return reply;
  }) as Erp['vehicleSearch'];
  // The services are copied, not changed: only the rendered app gets the recording vehicleSearch,
  // and harness.services keeps its own.
  const app = await renderApp({ ...harness.services, erp: { ...erp, vehicleSearch } });
  await screen.findByText('SHIP-TO ADDRESS:');
  return {
    ...harness,
    app,
    /** Lets every reply asked for so far arrive, and the screens take them. */
    allReplied: () => act(() => Promise.all(replies).then(() => undefined)),
    // Cuts each address down to its tail from '&func=' on, so one ending in
    // '&func=vehiclesearch&year=7' gives just that. Tests can then compare the choices sent, in
    // order, without what stands before them.
    vehicleQueries: () =>
      proxy!.received
        .map(({ url }) => url)
        .filter((url) => url.includes('func=vehiclesearch'))
        .map((url) => url.slice(url.indexOf('&func='))),
  };
}

type Opened = Awaited<ReturnType<typeof openHome>>;

/**
 * Queries afresh at each call and gives null while no overlay is up, so it can be used inside
 * waitFor and for both outcomes.
 */
const overlay = () => screen.queryByLabelText('Loading');

/**
 * The route is awaited first: right after a tap the former step may still be current with no
 * overlay, and the second wait alone would pass too early.
 */
async function stepShown(app: Opened['app'], route: keyof HomeParamList) {
  await waitFor(() => expect(app.currentRoute()?.name).toBe(route));
  await waitFor(() => expect(overlay()).toBeNull());
}

async function openVehicleSearch() {
  const opened = await openHome();
  fireEvent.press(screen.getByRole('button', { name: 'Search By Vehicle' }));
  await stepShown(opened.app, 'SelectYear');
  return opened;
}

/**
 * Which step a choice opens. SelectWheelSize has no entry because its rows open the search
 * results, so choose cannot be used on that step.
 */
const NEXT = {
  SelectYear: 'SelectMake',
  SelectMake: 'SelectModel',
  SelectModel: 'SelectTrim',
  SelectTrim: 'SelectWheelSize',
} as const;

/** Taps a choice on the step shown and waits for the next step's list. */
async function choose(app: Opened['app'], name: string) {
  // Read before the press, since the press changes the current route.
  const route = app.currentRoute()?.name as keyof typeof NEXT;
  fireEvent.press(await screen.findByRole('button', { name }));
  await stepShown(app, NEXT[route]);
}

async function chooseVehicle(app: Opened['app'], ...names: string[]) {
  // One after another, because each name is listed only once the choice before it has been made.
  for (const name of names) await choose(app, name);
}

/**
 * A missing list gives the same empty array as a list without rows, so the tests that expect no
 * rows also check the text or the overlay shown.
 */
function rows() {
  const list = screen.queryByTestId('vehicle-step-list');
  return list ? within(list).queryAllByRole('button') : [];
}

/** Every text of a row exactly as drawn, blanks included. */
function textsIn(row: ReturnType<typeof screen.getByRole>): string[] {
  return within(row)
    .queryAllByText(/.*/, { normalizer: (text) => text })
    .map((text) => String(text.props.children));
}

/**
 * Builds one axle's part of the route parameters: '255/35R19' with 'f' gives fWidthId, fRatioId
 * and fRimId, the seed's ids for 255, 35 and 19 as strings.
 */
function sizeIds(size: string, axle: 'f' | 'r') {
  const { width, ratio, rim } = parsedSize(size);
  return {
    [`${axle}WidthId`]: String(dimensionId('width', width)),
    [`${axle}RatioId`]: String(dimensionId('ratio', ratio)),
    [`${axle}RimId`]: String(dimensionId('rim', rim)),
  };
}

/**
 * getByText throws when nothing matches, so the call is itself the assertion.
 */
const shownBreadcrumb = (text: string) => screen.getByText(text);

describe('the vehicle search', () => {
  it('narrows a year to a make, model and trim, each step showing the choices made', async () => {
    const { app, vehicleQueries } = await openVehicleSearch();
    expect(screen.getByRole('button', { name: '2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2018' })).toBeTruthy();
    expect(screen.getByLabelText('Search')).toBeTruthy();

    await choose(app, '2024');
    shownBreadcrumb('2024');
    expect(screen.getByRole('button', { name: 'Castellan' })).toBeTruthy();
    await choose(app, 'Castellan');
    shownBreadcrumb('2024 > Castellan');
    await choose(app, 'Corvin');
    shownBreadcrumb('2024 > Castellan > Corvin');
    await choose(app, 'GTS');
    shownBreadcrumb('2024 > Castellan > Corvin > GTS');
    expect(screen.getByLabelText('Search')).toBeTruthy();

    // One route per step stays on the stack, which is what lets the dealer go back to an earlier
    // choice.
    expect(app.stackRouteNames('HOME')).toEqual([
      'Search',
      'SelectYear',
      'SelectMake',
      'SelectModel',
      'SelectTrim',
      'SelectWheelSize',
    ]);
    const chosen = app.currentRoute()?.params as HomeParamList['SelectWheelSize'];
    expect(chosen).toMatchObject({
      yearCar: '2024',
      makeCar: 'Castellan',
      modelCar: 'Corvin',
      trimCar: 'GTS',
    });
    // The ids are taken from the route, so the queries are checked against what the steps passed
    // on and not against fixed numbers. The first query carries no choice and each later one adds
    // one, up to all four for the sizes.
    const { yearId, makeId, modelId, trimId } = chosen;
    expect(vehicleQueries()).toEqual([
      '&func=vehiclesearch',
      `&func=vehiclesearch&year=${yearId}`,
      `&func=vehiclesearch&year=${yearId}&make=${makeId}`,
      `&func=vehiclesearch&year=${yearId}&make=${makeId}&model=${modelId}`,
      `&func=vehiclesearch&year=${yearId}&make=${makeId}&model=${modelId}&trim=${trimId}`,
    ]);
  });

  it("lists a trim's fitments, each size on its own line under its label", async () => {
    const { app } = await openVehicleSearch();
    await chooseVehicle(app, '2024', 'Castellan', 'Corvin', 'GTS');
    // The trailing blanks are part of what is expected, which is why textsIn turns normalizing
    // off. The pair is one row of four texts, and a size listed alone is a row of two.
    expect(rows().map(textsIn)).toEqual([
      ['FRONT ', '255/35R19 ', 'REAR ', '275/35R19'],
      ['FRONT ', '245/35R20 '],
      ['REAR ', '285/35R20'],
    ]);
  });

  // Each case gives the choices to tap, the accessible label of the fitment row, the size ids
  // expected and the staggeredFit flag. A size listed for one axle is expected under both
  // prefixes, and only the case with two different sizes expects true.
  it.each([
    [
      'a staggered fitment opens the pair search',
      ['2024', 'Castellan', 'Corvin', 'GTS'],
      'FRONT 255/35R19, REAR 275/35R19',
      { ...sizeIds('255/35R19', 'f'), ...sizeIds('275/35R19', 'r') },
      true,
    ],
    [
      'the same size front and rear opens a search of the front size',
      ['2024', 'Brennic', 'Vireo', 'GT'],
      'FRONT & REAR 245/40R19',
      { ...sizeIds('245/40R19', 'f'), ...sizeIds('245/40R19', 'r') },
      false,
    ],
    [
      'a front size alone stands for the rear too',
      ['2024', 'Castellan', 'Corvin', 'GTS'],
      'FRONT 245/35R20',
      { ...sizeIds('245/35R20', 'f'), ...sizeIds('245/35R20', 'r') },
      false,
    ],
    [
      'a rear size alone stands for the front too',
      ['2025', 'Tavora', 'Apex', 'Track Pack'],
      'REAR 295/35R20',
      { ...sizeIds('295/35R20', 'f'), ...sizeIds('295/35R20', 'r') },
      false,
    ],
  ])('%s', async (_case, vehicle, row, sizes, staggeredFit) => {
    const { app } = await openVehicleSearch();
    await chooseVehicle(app, ...vehicle);
    fireEvent.press(screen.getByRole('button', { name: row }));
    await resultsOpened(app);
    // Unlike the toMatchObject used for the steps, toEqual also fails on an additional defined
    // parameter.
    expect(app.currentRoute()?.params).toEqual({
      searchType: 'vehicle',
      params: sizes,
      staggeredFit,
    });
    expect(app.stackRouteNames('HOME').slice(-2)).toEqual(['SelectWheelSize', 'SearchResults']);
  });

  it('says so for a vehicle without fitments', async () => {
    const { app } = await openVehicleSearch();
    await chooseVehicle(app, '2024', 'Brennic', 'Vireo', 'GT Launch Edition');
    expect(screen.getByText(NO_FITMENTS)).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('shows an earlier step as it was loaded when the dealer goes back to it', async () => {
    const { app, vehicleQueries } = await openVehicleSearch();
    await chooseVehicle(app, '2024', 'Castellan');
    // Counted before going back, so that an equal count afterwards proves the earlier step did not
    // ask again.
    const asked = vehicleQueries().length;
    act(() => app.navigationRef.goBack());
    await waitFor(() => expect(app.currentRoute()?.name).toBe('SelectMake'));
    expect(screen.getByRole('button', { name: 'Castellan' })).toBeTruthy();
    expect(overlay()).toBeNull();
    expect(vehicleQueries()).toHaveLength(asked);
    // Choosing again opens the next step afresh.
    await choose(app, 'Brennic');
    shownBreadcrumb('2024 > Brennic');
    expect(vehicleQueries()).toHaveLength(asked + 1);
  });
});

describe('a step', () => {
  it('covers itself with the overlay until its list arrives', async () => {
    const { app, allReplied } = await openVehicleSearch();
    // Set once the years have loaded, so the single delay falls on the request for the makes.
    server.controls.fault({ command: 'vehiclesearch', kind: 'delay', ms: 300, count: 1 });
    fireEvent.press(screen.getByRole('button', { name: '2024' }));
    // Only the route is awaited: stepShown would also wait for the overlay to go, and the overlay
    // is what this test looks at.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('SelectMake'));
    expect(overlay()).not.toBeNull();
    expect(rows()).toEqual([]);
    await allReplied();
    expect(overlay()).toBeNull();
    expect(screen.getByRole('button', { name: 'Castellan' })).toBeTruthy();
  });

  it('closed by the back action while loading still takes the list when it arrives', async () => {
    const { app, allReplied } = await openVehicleSearch();
    await chooseVehicle(app, '2024', 'Castellan', 'Corvin');
    server.controls.fault({ command: 'vehiclesearch', kind: 'delay', ms: 300, count: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'GTS' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('SelectWheelSize'));
    // Plays the back action on the overlay while the delayed request is still under way.
    fireEvent(screen.getByLabelText('Loading'), 'requestClose');
    expect(overlay()).toBeNull();
    // No rows, no failure and no overlay meet the screen's condition for the empty text, so it
    // shows until the list arrives.
    expect(screen.getByText(NO_FITMENTS)).toBeTruthy();
    await allReplied();
    // The three fitments of the GTS: the pair, the front size alone and the rear size alone.
    expect(rows()).toHaveLength(3);
    expect(screen.queryByText(NO_FITMENTS)).toBeNull();
  });

  // Each case pairs a fault with the text the step should show. The two status cases differ only
  // in the number quoted, and both unreadable replies share one text.
  it.each<[string, FaultStep, string]>([
    [
      'an error status',
      { kind: 'status', status: 500 },
      'The server could not handle the request (status 500).',
    ],
    [
      'a refusal of its signature',
      { kind: 'status', status: 401 },
      'The server could not handle the request (status 401).',
    ],
    [
      'a dropped connection',
      { kind: 'drop' },
      'We could not reach the server. Please check your connection and try again.',
    ],
    [
      'an undecodable reply',
      { kind: 'garbage' },
      'The server sent a reply that could not be read.',
    ],
    [
      'a reply encoded once',
      { kind: 'encodedOnce' },
      'The server sent a reply that could not be read.',
    ],
  ])('meeting %s says so in place of its list, without an alert', async (_case, fault, text) => {
    const { app, alerts } = await openVehicleSearch();
    await chooseVehicle(app, '2024');
    // With a count of 1 the fault meets only the request for the models, so the second attempt
    // below loads normally.
    server.controls.fault({ command: 'vehiclesearch', ...fault, count: 1 });
    await choose(app, 'Castellan');
    expect(rows()).toEqual([]);
    expect(screen.getByText(text)).toBeTruthy();
    // Chosen again, the step loads afresh.
    act(() => app.navigationRef.goBack());
    await chooseVehicle(app, 'Castellan', 'Corvin');
    // The same fault now meets the fitment step, the one step with an empty text of its own that a
    // failure could be mistaken for.
    server.controls.fault({ command: 'vehiclesearch', ...fault, count: 1 });
    await choose(app, 'GTS');
    expect(screen.getByText(text)).toBeTruthy();
    // A failure is no vehicle without fitments.
    expect(screen.queryByText(NO_FITMENTS)).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it('opens the next step once for a choice tapped twice, and asks once', async () => {
    const { app, vehicleQueries } = await openVehicleSearch();
    // Looked up once and pressed twice with no wait between, so the second press comes before the
    // next step is awaited.
    const button = screen.getByRole('button', { name: '2024' });
    fireEvent.press(button);
    fireEvent.press(button);
    await stepShown(app, 'SelectMake');
    expect(app.stackRouteNames('HOME')).toEqual(['Search', 'SelectYear', 'SelectMake']);
    // Two in all: one request for the years and one for the makes.
    expect(vehicleQueries()).toHaveLength(2);
  });

  it('shows only the reply to the latest choice when two are tapped before the next step opens', async () => {
    const { app, allReplied } = await openVehicleSearch();
    // The first choice's reply comes last.
    server.controls.fault({
      command: 'vehiclesearch',
      sequence: [{ kind: 'delay', ms: 400 }],
    });
    // Both buttons are found before either press, while the list of years is certain to be in
    // reach.
    const [first, second] = ['2025', '2018'].map((name) => screen.getByRole('button', { name }));
    // The second tap lands while the next step slides in over the list.
    fireEvent.press(first!);
    fireEvent.press(second!);
    // The slow reply for 2025 has to be in before the checks, or a list it had wrongly replaced
    // would go unnoticed.
    await allReplied();
    await stepShown(app, 'SelectMake');
    expect(app.stackRouteNames('HOME')).toEqual(['Search', 'SelectYear', 'SelectMake']);
    shownBreadcrumb('2018');
    // Only 2025 has a Tavora, only 2018 a Solenne Petit.
    expect(screen.queryByRole('button', { name: 'Tavora' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Solenne' })).toBeTruthy();
  });
});
