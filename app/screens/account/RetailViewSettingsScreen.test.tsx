/*
 * Runs the markup form in the whole app against a local ERP behind a recording proxy.
 * `openSettings` signs in and walks to the form, `choose` and the field helpers fill it in, and
 * `saves` and `storedRetailView` tell what was sent and what was kept. The second group delays the
 * ERP's answer, to see what happens when the overlay is closed or the screen left before it
 * arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/http/server';
import { funcOf, startErpProxy, type ErpProxy } from '../../../test/screens/erpProxy';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { resultsOpened } from '../../../test/screens/resultsOpened';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';

let server: ErpServer;
let proxy: ErpProxy;

withLocalErp((started) => (server = started));

afterEach(() => proxy?.close());

/** Signs a dealer in and opens the retail view settings from the account menu. */
async function openSettings(email = 'dealer@example.com', password = 'dealer-demo') {
  proxy = await startErpProxy(server.origin);
  // The spread keeps the rest of the server's details and swaps only the origin, so requests pass
  // the proxy and `saves` can read them.
  const harness = servicesFor({ ...server, origin: proxy.origin });
  await signIn(harness.services, email, password);
  const app = await renderApp(harness.services);
  await screen.findByText('SHIP-TO ADDRESS:');
  fireEvent.press(screen.getByTestId('tab-ACCOUNT'));
  fireEvent.press(await screen.findByRole('button', { name: 'RETAIL VIEW SETTINGS' }));
  await screen.findByText('Set the markup of products.');
  // The screen is ready for input once its overlay has gone; the later checks for an absent
  // overlay start from here.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await settleOnDevice();
  return { ...harness, app };
}

/** The query pairs of every retailview request sent. */
const saves = () =>
  proxy.received
    .filter(({ url, body }) => funcOf(url, body) === 'retailview')
    .map(({ url }) => [...new URLSearchParams(url.split('?')[1]).entries()].slice(2));

/**
 * The button's name goes on after the comma, so the pattern fixes only its beginning and finds the
 * box whatever follows.
 */
const typeBox = () => screen.getByRole('button', { name: /^Markup type, / });
const valueField = () => screen.getByLabelText('Markup value');

/**
 * Opens the list first, because the options can be pressed only while the dialog is shown.
 */
function choose(label: string) {
  fireEvent.press(typeBox());
  fireEvent.press(screen.getByRole('button', { name: label }));
}

async function storedRetailView(harness: Awaited<ReturnType<typeof openSettings>>) {
  const stored = await harness.session.getItem('profileModel');
  // A missing profile is read as an empty object, so the result is undefined rather than a parsing
  // error.
  return (JSON.parse(stored ?? '{}') as { retailView?: unknown }).retailView;
}

describe('the retail view settings', () => {
  it('of a dealer without a markup say to choose a type, and send nothing until one is', async () => {
    const { alerts } = await openSettings();
    expect(typeBox()).toHaveTextContent('Select Markup Type', { exact: false });
    expect(valueField().props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    const alert = await alerts.next();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      'Markup Error',
      'Must Select Markup Type to save.',
      ['OK'],
    ]);
    // The alert has been shown by now, so a request sent alongside it would already have had its
    // chance to be recorded.
    expect(saves()).toEqual([]);
  });

  it('show a stored markup, and a cancelled choice keeps it', async () => {
    await openSettings('class8@example.com', 'class8-demo');
    expect(typeBox()).toHaveTextContent('% Markup', { exact: false });
    expect(valueField().props.value).toBe('25');
    fireEvent.press(typeBox());
    expect(screen.getByText('SELECT MARKUP TYPE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel must close the list as well as leave the type alone; the next check covers the second
    // half.
    expect(screen.queryByText('SELECT MARKUP TYPE')).toBeNull();
    expect(typeBox()).toHaveTextContent('% Markup', { exact: false });
  });

  it("save a dealer's first markup once for a double tap, and the next search prices with it", async () => {
    const harness = await openSettings();
    choose('% Markup');
    fireEvent.changeText(valueField(), '15');
    const save = screen.getByRole('button', { name: 'SAVE CHANGES' });
    fireEvent.press(save);
    // The second press comes before the first save is answered; the single entry expected in
    // `saves` shows that it sent nothing.
    fireEvent.press(save);
    await waitFor(() => expect(harness.notices).toEqual(['Retail View Saved!']));
    // The dealer has no markup record yet, so the record id goes out empty. The stored profile
    // checked below has an id all the same, with the value as the number 15 although the text '15'
    // was typed.
    expect(saves()).toEqual([
      [
        ['func', 'retailview'],
        ['customer', '24101'],
        ['markupType', '2'],
        ['markupValue', '15'],
        ['internalid', ''],
      ],
    ]);
    expect(await storedRetailView(harness)).toEqual({
      internalid: expect.any(String),
      markupType: { id: '2', refName: '% Markup' },
      markupValue: 15,
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // The search is made in the same session, without a new sign-in, so the price shows that the
    // saved markup is in use at once.
    await harness.app.go('SearchResults', { keyword: 'ARB2254517MT' });
    await resultsOpened(harness.app);
    // $117.00 raised by 15 %.
    expect(screen.getByText('$134.55')).toBeTruthy();
  });

  it('send a stored markup back as it stands, with its record', async () => {
    const harness = await openSettings('class8@example.com', 'class8-demo');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    await waitFor(() => expect(harness.notices).toEqual(['Retail View Saved!']));
    // The first pair, the function's name, is cut off. The record's id goes along, unlike in a
    // first save, where it is empty.
    expect(saves()[0]?.slice(1)).toEqual([
      ['customer', '24601'],
      ['markupType', '2'],
      ['markupValue', '25'],
      ['internalid', '24801'],
    ]);
  });

  // The last column is the value typed. The refused save needs no injected fault: the empty value
  // is sent to the ERP and refused there. The other two send a sound value and have the answer
  // dropped or garbled.
  it.each([
    ['refused by the ERP', () => undefined, ''],
    [
      'that gets no answer',
      () => server.controls.fault({ command: 'retailview', kind: 'drop' }),
      '15',
    ],
    [
      'whose answer cannot be read',
      () => server.controls.fault({ command: 'retailview', kind: 'garbage' }),
      '15',
    ],
  ])('say so for a save %s, and keep the stored profile', async (_case, inject, value) => {
    const harness = await openSettings();
    // Kept as the raw stored text, so the comparison after the failure would notice any rewrite of
    // the profile, not just a changed markup.
    const before = await harness.session.getItem('profileModel');
    inject();
    choose('$ Markup');
    fireEvent.changeText(valueField(), value);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    await waitFor(() => expect(harness.notices).toEqual(['Failed! Try again.']));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(await harness.session.getItem('profileModel')).toBe(before);
    // The form keeps the choice after a failure, so the dealer can press save again without
    // choosing anew.
    expect(typeBox()).toHaveTextContent('$ Markup', { exact: false });
  });
});

describe('a save whose overlay the back action closes', () => {
  const overlay = () => screen.queryByLabelText('Loading');
  const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));

  /** A 15 % markup saved, its answer held back, and the overlay closed while it is awaited. */
  async function savedThenOverlayClosed() {
    const harness = await openSettings();
    // Holds back one answer by 800 ms, which leaves time to close the overlay and press again;
    // `count: 1` limits the delay to that request.
    server.controls.fault({ command: 'retailview', kind: 'delay', ms: 800, count: 1 });
    choose('% Markup');
    fireEvent.changeText(valueField(), '15');
    pressSave();
    expect(overlay()).not.toBeNull();
    // A modal raises `requestClose` for Android's back button, so this stands for the back action.
    fireEvent(screen.getByLabelText('Loading'), 'requestClose');
    expect(overlay()).toBeNull();
    return harness;
  }

  const savedMarkup = {
    internalid: expect.any(String),
    markupType: { id: '2', refName: '% Markup' },
    markupValue: 15,
  };

  it('sends nothing more for SAVE CHANGES meanwhile, and tells and stores the answer once', async () => {
    const harness = await savedThenOverlayClosed();
    pressSave();
    // The second press must not bring the overlay back either, as no new save has begun.
    expect(overlay()).toBeNull();
    await waitFor(() => expect(harness.notices).toEqual(['Retail View Saved!']));
    expect(await storedRetailView(harness)).toEqual(savedMarkup);
    expect(saves()).toHaveLength(1);
    // Lets remaining work finish before looking again, so that a second notice arriving late would
    // be seen.
    await settleOnDevice();
    expect(harness.notices).toEqual(['Retail View Saved!']);
    expect(overlay()).toBeNull();
    expect(typeBox()).toHaveTextContent('% Markup', { exact: false });
  });

  it('tells and stores the answer that comes after the dealer has left the screen', async () => {
    const harness = await savedThenOverlayClosed();
    // Navigating from outside the components changes state, so it is wrapped in `act` to have the
    // screen redrawn before the route is read.
    act(() => harness.app.navigationRef.goBack());
    expect(harness.app.currentRoute()?.name).toBe('Account');
    // The notice and the stored profile must not depend on the form still being mounted, since the
    // ERP has accepted the save by then.
    await waitFor(() => expect(harness.notices).toEqual(['Retail View Saved!']));
    expect(await storedRetailView(harness)).toEqual(savedMarkup);
    expect(saves()).toHaveLength(1);
  });
});
