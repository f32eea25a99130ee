import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/http/server';
import type { ErpProxy } from '../../../test/screens/erpProxy';
import { startErpProxy } from '../../../test/screens/erpProxy';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { servicesFor, withLocalErp } from '../../../test/screens/testErp';

let server: ErpServer;
let proxy: ErpProxy | undefined;

withLocalErp((started) => (server = started));

afterEach(async () => {
  jest.restoreAllMocks();
  await proxy?.close();
  proxy = undefined;
});

type Reply = Record<string, unknown>;

/** Every secret the service handed out, as its login and cookie replies carried them. */
function secretsHandedOut() {
  const secrets = new Set<string>();
  const login = (reply: Reply) => {
    const profile = reply.profile as { password?: string } | undefined;
    const shipTos = (reply.shipTos ?? []) as { password?: string }[];
    for (const secret of [
      reply.oauth_token_secret,
      reply.oauth_consumer_secret,
      profile?.password,
      ...shipTos.map((entry) => entry.password),
    ]) {
      if (typeof secret === 'string' && secret !== '') secrets.add(secret);
    }
    return reply;
  };
  const cookie = (reply: Reply) => {
    if (typeof reply.cookies === 'string') {
      secrets.add(reply.cookies);
      // The session id alone opens the web-store session, whatever surrounds it.
      for (const [, id] of reply.cookies.matchAll(/JSESSIONID=([^;\s]+)/g)) secrets.add(id!);
    }
    return reply;
  };
  return { secrets, login, cookie };
}

/** Everything written to the console while the test runs, as text. */
function consoleRecorder() {
  const written: string[] = [];
  for (const level of ['log', 'info', 'warn', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      written.push(args.map(String).join(' '));
    });
  }
  return {
    written: () => [
      ...written,
      // The screens' setup already watches errors; what it saw was written too.
      ...jest.mocked(console.error).mock.calls.map((args) => args.map(String).join(' ')),
    ],
  };
}

const overlay = () => screen.queryByLabelText('Loading');

async function overlayGone() {
  await waitFor(() => expect(overlay()).toBeNull());
  await settleOnDevice();
}

/**
 * A dealer with locations signs in on the login screen, changes to a location, searches, adds a
 * tire and checks out up to the confirmation.
 */
async function dealerRoad() {
  const handedOut = secretsHandedOut();
  proxy = await startErpProxy(server.origin, {
    login: handedOut.login,
    cookie: handedOut.cookie,
  });
  const recorder = consoleRecorder();
  const harness = servicesFor({ ...server, origin: proxy.origin });
  const app = await renderApp(harness.services);

  fireEvent.changeText(await screen.findByLabelText('Email'), 'multi@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'multi-demo');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await screen.findByText('Select a Ship To:');
  await overlayGone();

  fireEvent.press(within(screen.getByTestId('ship-to-list')).getAllByRole('button')[2]!);
  expect(await screen.findByText('Carraway Tire Centers - West')).toBeTruthy();
  await overlayGone();

  const searchBar = screen.getAllByPlaceholderText('Enter Keyword, Size, Item Number, etc').at(-1)!;
  fireEvent.changeText(searchBar, '225/45R17');
  fireEvent(searchBar, 'submitEditing');
  await waitFor(() => expect(app.currentRoute()?.name).toBe('SearchResults'));
  await overlayGone();
  fireEvent.changeText((await screen.findAllByLabelText(/^Quantity/))[0]!, '2');
  fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
  fireEvent.press(await screen.findByRole('button', { name: 'CHECK OUT' }));
  fireEvent.press(await screen.findByRole('button', { name: 'CONTINUE' }));
  fireEvent.press(await screen.findByRole('button', { name: 'PLACE ORDER' }));
  expect(await screen.findByText(/^YOUR CONFIRMATION NO: SO\d+$/)).toBeTruthy();
  await overlayGone();

  return { ...harness, app, secrets: [...handedOut.secrets], written: recorder.written };
}

/** The secrets that occur in `texts`. */
const foundIn = (texts: readonly string[], secrets: readonly string[]) =>
  secrets.filter((secret) => texts.some((text) => text.includes(secret)));

/** The dealer's road takes a while on a cold start; it is walked once for every check. */
const ROAD_TIMEOUT_MS = 30_000;

describe('after sign-in, a ship-to change, a search, an add to the cart and an order', () => {
  it(
    'no secret is in the plain store, written to the console, or shown',
    async () => {
      const { plain, secure, alerts, notices, secrets, written } = await dealerRoad();
      // The two OAuth secrets, the account's and its locations' passwords, three sessions or more.
      expect(secrets.length).toBeGreaterThanOrEqual(8);
      const plainTexts = [...plain.entries].flat();
      expect(plainTexts.length).toBeGreaterThan(0);
      const platformStore = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
      const shown = [
        ...alerts.shown.flatMap(({ title, message, buttons }) => [
          title,
          message,
          ...buttons.map((button) => button.text ?? ''),
        ]),
        ...notices,
        ...screen.queryAllByText(/.+/).map((node) => String(node.props.children)),
      ];
      expect({
        plainPart: foundIn(plainTexts, secrets),
        // Nothing bypasses the session store to write the platform's plain store.
        platformPlainStore: foundIn(
          platformStore.flat().filter((text) => text !== null),
          secrets,
        ),
        console: foundIn(written(), secrets),
        shown: foundIn(shown, secrets),
      }).toEqual({ plainPart: [], platformPlainStore: [], console: [], shown: [] });
      // The secure part holds what was looked for: the secrets are those the app keeps.
      expect(foundIn([...secure.entries.values()], secrets).length).toBeGreaterThan(0);
    },
    ROAD_TIMEOUT_MS,
  );
});
