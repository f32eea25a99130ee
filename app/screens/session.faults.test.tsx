/*
 * Supplies the session commands' part of a fault matrix: how to bring the app to the point just
 * before a command goes out, and which step then sends it. The openers build fresh services
 * against the local ERP and return them as an Opening. Sign-in starts from a filled login form,
 * the start-up commands from a stored session whose app is drawn only by the send step, and the
 * sign-out commands from the account menu.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ErpServer } from '../../erp/src/http/server';
import {
  describeFaultMatrix,
  driverOf,
  matrixServices,
  overlay,
  type MatrixServices,
  type Opening,
} from '../../test/faultMatrix/matrixCells';
import { SESSION_FAULTS } from '../../test/faultMatrix/sessionFaults';
import { renderApp, settleOnDevice } from '../../test/screens/renderApp';
import { signIn, withLocalErp } from '../../test/screens/testErp';

let server: ErpServer;

withLocalErp((started) => (server = started));

const DEALER = { email: 'dealer@example.com', password: 'dealer-demo' };

/** Until every request the app has sent is answered, and the screens have taken the answers. */
async function allAnswered(opened: MatrixServices) {
  // An opener that ends here hands over with no earlier request still out, so requests that follow
  // belong to the send step.
  await waitFor(() => expect(opened.requests.pending()).toBe(0));
  await settleOnDevice();
}

/** The dealer signed in on the device, the app not yet drawn: its first screen sends the command. */
async function signedIn(): Promise<Opening> {
  const opened = matrixServices(server);
  await signIn(opened.services, DEALER.email, DEALER.password);
  return opened;
}

const drawApp = async (opened: Opening) => {
  // Puts the app on the opening it was given, since signedIn returns one without it.
  opened.app = await renderApp(opened.services);
};

async function onLoginScreen(): Promise<Opening> {
  const opened = matrixServices(server);
  const app = await renderApp(opened.services);
  await waitFor(() => expect(app.topLevel()).toBe('SignedOut'));
  fireEvent.changeText(await screen.findByLabelText('Email'), DEALER.email);
  fireEvent.changeText(screen.getByLabelText('Password'), DEALER.password);
  // The form is filled but not submitted: pressing LOGIN is left to the send step.
  return { ...opened, app };
}

async function onAccountMenu(): Promise<Opening> {
  const opened = await signedIn();
  const app = await renderApp(opened.services);
  await screen.findByText('SHIP-TO ADDRESS:');
  // The home screen's text does not prove that the device is registered; the stored id does, and
  // signing out needs a registration to remove.
  await waitFor(async () => expect(await opened.session.getItem('pushTokenID')).not.toBeNull());
  fireEvent.press(screen.getByTestId('tab-ACCOUNT'));
  await screen.findByRole('button', { name: 'LOG OUT' });
  await allAnswered(opened);
  return { ...opened, app };
}

/** The dealer with locations, signed in through the login screen, which opens the ship-to list. */
async function onShipToList(): Promise<Opening> {
  const opened = matrixServices(server);
  const app = await renderApp(opened.services);
  await waitFor(() => expect(app.topLevel()).toBe('SignedOut'));
  fireEvent.changeText(await screen.findByLabelText('Email'), 'multi@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'multi-demo');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await screen.findByText('Select a Ship To:');
  // The heading can be on screen while the overlay still covers it, so both are waited for.
  await waitFor(() => expect(overlay()).toBeNull());
  await allAnswered(opened);
  return { ...opened, app };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The server is passed as a function because the variable is assigned only when the withLocalErp
// callback runs. The two log-out commands share one opening and one press.
describeFaultMatrix(() => server, SESSION_FAULTS, {
  login: driverOf({
    open: onLoginScreen,
    send: () => press('LOGIN'),
    // The typed email and password must still be in the fields, so that LOGIN can be pressed again
    // without retyping.
    kept: () => {
      expect(screen.getByLabelText('Email').props.value).toBe(DEALER.email);
      expect(screen.getByLabelText('Password').props.value).toBe(DEALER.password);
    },
  }),
  validate: driverOf({ open: signedIn, send: drawApp }),
  'cookie@home': driverOf({ open: signedIn, send: drawApp }),
  pushnotif: driverOf({ open: signedIn, send: drawApp }),
  deletepushnotif: driverOf({ open: onAccountMenu, send: () => press('LOG OUT') }),
  revoketoken: driverOf({ open: onAccountMenu, send: () => press('LOG OUT') }),
  'cookie@shipto': driverOf({
    open: onShipToList,
    // Index 1 is the second button inside the list; `within` keeps buttons elsewhere on the screen
    // out of the count.
    send: () =>
      fireEvent.press(within(screen.getByTestId('ship-to-list')).getAllByRole('button')[1]!),
  }),
});
