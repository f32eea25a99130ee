/*
 * Runs the account menu in the whole app against a local ERP, with a recording proxy between them.
 * Each test signs in through `openAccount`, which waits until the device is registered. The menu
 * tests compare the drawn entries with what the dealer's account offers; the sign-out tests
 * compare the requests sent after the tap and the keys left in both stores.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/http/server';
import { funcOf, startErpProxy, type ErpProxy } from '../../../test/screens/erpProxy';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';

let server: ErpServer;
let proxy: ErpProxy;

withLocalErp((started) => (server = started));

// The proxy is unset when the first test fails before starting one, hence the optional call.
afterEach(() => proxy?.close());

/** Signs a dealer in, lets the home screen register the device, and opens the ACCOUNT tab. */
async function openAccount(email = 'dealer@example.com', password = 'dealer-demo') {
  // The app gets the proxy's origin in place of the server's, so its requests are recorded on the
  // way, while faults are still set on the server itself.
  proxy = await startErpProxy(server.origin);
  const harness = servicesFor({ ...server, origin: proxy.origin });
  await signIn(harness.services, email, password);
  const app = await renderApp(harness.services);
  await screen.findByText('SHIP-TO ADDRESS:');
  // Sign-out tests count requests from the tap on; a registration still under way would land among
  // them.
  await waitFor(async () => expect(await harness.session.getItem('pushTokenID')).not.toBeNull());
  fireEvent.press(screen.getByTestId('tab-ACCOUNT'));
  await screen.findByRole('button', { name: 'LOG OUT' });
  await settleOnDevice();
  return { ...harness, app };
}

/**
 * An entry is recognised by a label of capitals and spaces alone, which leaves other labelled
 * buttons out.
 */
const entryLabels = () =>
  screen
    .getAllByRole('button')
    // The tab bar's buttons are no entries of the menu.
    .filter((button) => !String(button.props.testID).startsWith('tab-'))
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => /^[A-Z ]+$/.test(label) && label !== 'LOG OUT');

const ALWAYS = [
  'RETAIL VIEW SETTINGS',
  'ORDERS',
  'INVOICES',
  'CREDIT MEMOS',
  'PAYMENTS',
  'RETURNS',
  'PRIVACY POLICY',
  'TERMS',
];

describe('the account menu', () => {
  it.each([
    ['with locations and a rewards program', 'multi@example.com', 'multi-demo', true, true],
    ['with programs and no locations', 'dealer@example.com', 'dealer-demo', false, true],
    ['with neither', 'prepaid@example.com', 'prepaid-demo', false, false],
  ])('of a dealer %s', async (_case, email, password, shipTo, programs) => {
    await openAccount(email, password);
    const expected = [...ALWAYS];
    // Inserted before the ship-to entry is put in front, while index 1 is still the place after
    // RETAIL VIEW SETTINGS. With both, the list starts CHANGE SHIP TO, RETAIL VIEW SETTINGS, MY
    // PROGRAMS, ORDERS.
    if (programs) expected.splice(1, 0, 'MY PROGRAMS');
    if (shipTo) expected.unshift('CHANGE SHIP TO');
    expect(entryLabels()).toEqual(expected);
  });

  it('shows the version and, off production, the environment and the build', async () => {
    await openAccount();
    expect(screen.getByText('Version 1.11.0')).toBeTruthy();
    expect(screen.getByText('4805529_SB1, Build Number: 3')).toBeTruthy();
  });

  it('opens the route of a tapped entry', async () => {
    const { app } = await openAccount();
    fireEvent.press(screen.getByRole('button', { name: 'RETURNS' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Returns'));
  });
});

describe('signing out', () => {
  // Names each request sent from index `from` on: a revocation is told by its address, others by
  // their function, and one without a function keeps its address so that a mismatch shows what was
  // sent.
  const sentAfterOpening = (from: number) =>
    proxy.received
      .slice(from)
      .map(({ url, body }) => (url.includes('revoke') ? 'revocation' : (funcOf(url, body) ?? url)));

  it.each([
    ['the ERP answers', () => undefined, []],
    [
      'the revocation is answered with an error status',
      () => server.controls.fault({ command: 'revoketoken', kind: 'status', status: 500 }),
      [],
    ],
    [
      'neither the removal nor the revocation reaches the ERP',
      () => {
        server.controls.fault({ command: 'deletepushnotif', kind: 'drop' });
        server.controls.fault({ command: 'revoketoken', kind: 'drop' });
      },
      // Kept to be sent again at the next start or sign-in.
      ['pendingPushRemovals', 'pendingRevocations'],
    ],
  ])(
    'when %s, removes the device, revokes, clears the store and lands on the login',
    async (_case, inject, left) => {
      const harness = await openAccount();
      // Taken before the tap, so the requests of sign-in and start-up are not counted.
      const before = proxy.received.length;
      inject();
      // The second tap lands before the overlay is drawn.
      const logOut = screen.getByRole('button', { name: 'LOG OUT' });
      fireEvent.press(logOut);
      fireEvent.press(logOut);
      await waitFor(() => expect(harness.app.topLevel()).toBe('SignedOut'));
      expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeTruthy();
      // The proxy records a request even when the ERP then drops it, so the same two, in this
      // order, are expected in all three cases.
      await waitFor(() =>
        expect(sentAfterOpening(before)).toEqual(['deletepushnotif', 'revocation']),
      );
      // The plain and the secure store are checked together; `left` is in sorted order to match.
      await waitFor(() =>
        expect([...harness.plain.entries.keys(), ...harness.secure.entries.keys()].sort()).toEqual(
          left,
        ),
      );
    },
  );
});
