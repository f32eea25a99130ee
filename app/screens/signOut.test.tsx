/*
 * Exercises log-out when the push removal or the revocation gets no answer: the dealer still lands
 * on the login, the unanswered work stays in device storage, and a later start or sign-in sends
 * it. Each test signs in through the services, opens the account menu and logs out. The outcome is
 * read from the storage keys, the request log and whether the ERP still accepts the old
 * credentials.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';

import type { ErpServer } from '../../erp/src/http/server';
import { requestLog } from '../../test/faultMatrix/matrixCells';
import type { MemoryStorage } from '../../test/platform/memoryStorage';
import { renderApp, settleOnDevice } from '../../test/screens/renderApp';
import {
  credentialsOf,
  erpAccepts,
  servicesFor,
  signIn,
  withLocalErp,
} from '../../test/screens/testErp';

let server: ErpServer;

withLocalErp((started) => (server = started));

const DEALER = { email: 'dealer@example.com', password: 'dealer-demo' };

interface Device {
  /**
   * Handing over the two stores of an earlier device is what makes the new app a restart instead
   * of a fresh device.
   */
  storage?: { plain: MemoryStorage; secure: MemoryStorage };
  /** Holds back every push removal until `release` is called, as a network that does not answer. */
  holdsRemovals?: boolean;
}

/** The app on a device; a new one, unless it is given the store of a device started again. */
function appOn({ storage, holdsRemovals = false }: Device = {}) {
  // Each app has its own log, so after a restart the counts of the second app do not include
  // requests of the first.
  const requests = requestLog();
  let release = () => undefined as void;
  // The promise callback runs at once, so `release` is already the real resolver when it is
  // returned below. One promise serves all removals: a single release lets every held one go.
  const held = new Promise<void>((resolve) => (release = resolve));
  const fetch: typeof globalThis.fetch = async (input, init) => {
    // The wait comes before the request log is reached, so a held removal is not yet in the log's
    // counts.
    if (holdsRemovals && String(input).includes('func=deletepushnotif')) await held;
    return requests.fetch(input, init);
  };
  const harness = servicesFor(server, {}, { fetch, ...(storage && { storage }) });
  return { ...harness, requests, release };
}

/** The dealer signed in, the device registered, on the account menu. */
async function onAccountMenu(device = appOn()) {
  const login = await signIn(device.services, DEALER.email, DEALER.password);
  const app = await renderApp(device.services);
  await screen.findByText('SHIP-TO ADDRESS:');
  await waitFor(async () => expect(await device.session.getItem('pushTokenID')).not.toBeNull());
  fireEvent.press(screen.getByTestId('tab-ACCOUNT'));
  await screen.findByRole('button', { name: 'LOG OUT' });
  await settleOnDevice();
  // The credentials are kept from the sign-in answer, because log-out clears them from the device
  // while the tests still ask the ERP about them.
  return { ...device, app, credentials: credentialsOf(login) };
}

/**
 * Sorted, so that a comparison with a literal list does not depend on which store holds a key or
 * on the order of writing.
 */
const keysOf = ({ plain, secure }: { plain: MemoryStorage; secure: MemoryStorage }) =>
  [...plain.entries.keys(), ...secure.entries.keys()].sort();

/**
 * Returns once the login is drawn, without waiting for the requests of the sign-out, which may
 * still be out.
 */
async function logOut(device: Awaited<ReturnType<typeof onAccountMenu>>) {
  fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
  await waitFor(() => expect(device.app.topLevel()).toBe('SignedOut'));
  expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeTruthy();
}

/** The app closed and opened again on the same device. */
async function restarted(device: Awaited<ReturnType<typeof onAccountMenu>>) {
  // Unmounts the first app, so that screen queries find only the second. Requests the first one
  // has sent are not ended by this.
  await cleanupAsync();
  const again = appOn({ storage: { plain: device.plain, secure: device.secure } });
  const app = await renderApp(again.services);
  await waitFor(() => expect(app.topLevel()).toBe('SignedOut'));
  return { ...again, app };
}

describe('signing out with the ERP out of reach', () => {
  it('lands on the login before the removal is answered, and a restart sends the revocation', async () => {
    const device = await onAccountMenu(appOn({ holdsRemovals: true }));
    await logOut(device);
    expect(device.requests.sent('revoketoken')).toBe(0);
    // The exact list also shows that neither store keeps anything else of the session, such as its
    // token or the push id.
    expect(keysOf(device)).toEqual(['pendingPushRemovals', 'pendingRevocations']);

    // Opened again while the removal is still out: the revocation goes; the removal waits for a
    // session to sign it.
    const again = await restarted(device);
    await waitFor(() => expect(keysOf(device)).toEqual(['pendingPushRemovals']));
    expect(again.requests.sent('revoketoken')).toBe(1);
    expect(again.requests.sent('deletepushnotif')).toBe(0);
    // The ERP refusing the old credentials shows that the revocation took effect, not only that it
    // was sent.
    expect(await erpAccepts(server, device.credentials)).toBe(false);

    // The first run's requests end before the test does.
    device.release();
    await waitFor(() => expect(device.requests.pending()).toBe(0));
  });

  it('sends a dropped revocation at the next start, and forgets it once answered', async () => {
    const device = await onAccountMenu();
    // With a count of 1 the first revocation uses the fault up, and the one sent after the restart
    // is answered.
    server.controls.fault({ command: 'revoketoken', kind: 'drop', count: 1 });
    await logOut(device);
    // A dropped request counts as settled too, so this waits for the failure itself before the
    // storage is read.
    await waitFor(() => expect(device.requests.settled('revoketoken')).toBe(1));
    await waitFor(() => expect(keysOf(device)).toEqual(['pendingRevocations']));
    // The drop left the old session valid at the ERP, which is why the pending entry has to
    // outlive the sign-out.
    expect(await erpAccepts(server, device.credentials)).toBe(true);

    const again = await restarted(device);
    await waitFor(() => expect(keysOf(device)).toEqual([]));
    expect(again.requests.settled('revoketoken')).toBe(1);
    expect(await erpAccepts(server, device.credentials)).toBe(false);
  });

  it('sends a dropped push removal again at the next sign-in, signed by the new session', async () => {
    const device = await onAccountMenu();
    server.controls.fault({ command: 'deletepushnotif', kind: 'drop', count: 1 });
    await logOut(device);
    // The dropped removal does not hold up the revocation: it is still sent and answered, and only
    // the removal stays pending.
    await waitFor(() => expect(device.requests.settled('revoketoken')).toBe(1));
    expect(keysOf(device)).toEqual(['pendingPushRemovals']);

    // The same app goes on here without a restart, so its log covers both sign-ins.
    fireEvent.changeText(screen.getByLabelText('Email'), DEALER.email);
    fireEvent.changeText(screen.getByLabelText('Password'), DEALER.password);
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await screen.findByText('SHIP-TO ADDRESS:');
    await waitFor(async () =>
      expect(await device.session.getItem('pendingPushRemovals')).toBeNull(),
    );
    // One dropped at log-out and one sent after the new sign-in make 2.
    expect(device.requests.sent('deletepushnotif')).toBe(2);
    // The new session's own requests are signed with its own token.
    expect(await device.session.getItem('oauthToken')).not.toBe(device.credentials.token);
    // The late removal must not harm the new session, so its token is tried against the ERP.
    expect(await device.services.erp.validate()).toEqual({ ok: true, value: { success: true } });
    await waitFor(() => expect(device.requests.pending()).toBe(0));
    await settleOnDevice();
  });
});
