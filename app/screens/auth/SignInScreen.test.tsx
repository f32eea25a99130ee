/*
 * Drives the login screen inside the whole app against a local ERP service, with a proxy between
 * them that can rewrite login replies and records requests. A test builds services with harness,
 * opens the screen with openSignIn, types and submits, then checks the alert, the navigation state
 * and the stored session. The server and proxy variables are shared by the helpers, so harness has
 * to run before requests are counted. The cases cover granted, refused and unreadable logins,
 * failed storage, repeated presses, and the screen's own controls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignInValues } from '@/erpClient/store/sessionKeys';

import type { ErpServer } from '../../../erp/src/http/server';
import type { TestServer } from '../../../test/erpClient/testServer';
import { startErpProxy, type ReplyRewrite } from '../../../test/screens/erpProxy';
import { renderApp, settleOnDevice } from '../../../test/screens/renderApp';
import { servicesFor, withLocalErp } from '../../../test/screens/testErp';

const LOGIN_ERROR = [
  'Login Error',
  'You have entered the wrong username / password. Please try again or contact your sales rep for the correct credentials.',
];
const STORAGE_ERROR = [
  'Device Storage Error',
  'This device could not save the reply. Please try again.',
];
const CONNECTION_ERROR = [
  'Connection Error',
  'We could not reach the server. Please check your connection and try again.',
];
const UNREADABLE_REPLY = ['Connection Error', 'The server sent a reply that could not be read.'];

let server: ErpServer;
let proxy: TestServer | undefined;

// The callback only keeps the started service; harness reads it later, when a test runs.
withLocalErp((started) => (server = started));

afterEach(async () => {
  // Real timers return first, so that a test failing halfway through its fake ones does not leave
  // them to the proxy's close or to the next test.
  jest.useRealTimers();
  await proxy?.close();
  proxy = undefined;
});

/** The app against the ERP service through a proxy of its login replies, which sees every request. */
async function harness(rewrite?: ReplyRewrite, overrides?: Parameters<typeof servicesFor>[1]) {
  proxy = await startErpProxy(server.origin, { login: rewrite });
  // Only the origin is replaced: the app talks to the proxy, while the other members of the local
  // service stay as they are.
  return servicesFor({ ...server, origin: proxy.origin }, overrides);
}

/**
 * Filters by the query text, so other calls of the app do not count; before a proxy exists the
 * list is empty.
 */
const loginRequests = () =>
  proxy?.received.filter((request) => request.url.includes('func=login')) ?? [];

async function openSignIn(services: ReturnType<typeof servicesFor>['services']) {
  const app = await renderApp(services);
  // The signed-out state has to be reached first, since the e-mail field is looked up only once
  // that screen is due.
  await waitFor(() => expect(app.topLevel()).toBe('SignedOut'));
  await screen.findByLabelText('Email');
  return app;
}

function typeLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/** Waits for the tab set and lets its first tab change settle. */
async function reachSignedIn(app: Awaited<ReturnType<typeof renderApp>>) {
  await waitFor(() => expect(app.topLevel()).toBe('SignedIn'));
  await settleOnDevice();
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
/**
 * A query, not a get: it yields null when the overlay is gone, which the tests assert as often as
 * its presence.
 */
const overlay = () => screen.queryByLabelText('Loading');

function expectInputsKept(email: string, password: string) {
  expect(screen.getByLabelText('Email').props.value).toBe(email);
  expect(screen.getByLabelText('Password').props.value).toBe(password);
}

describe('logging in', () => {
  // The two rows cover both ways to submit and both destinations: an account with ship-to access
  // lands on the ship-to list above Account, the other on Search.
  it.each([
    {
      email: 'dealer@example.com',
      password: 'dealer-demo',
      by: 'LOGIN',
      tab: 'HOME',
      stack: ['Search'],
    },
    {
      email: 'multi@example.com',
      password: 'multi-demo',
      by: 'return',
      tab: 'ACCOUNT',
      stack: ['Account', 'ShipTo'],
    },
  ])(
    'as $email (by $by) stores the session and opens $tab on $stack',
    async ({ email, password, by, tab, stack }) => {
      const { services, session } = await harness();
      const app = await openSignIn(services);
      typeLogin(email, password);
      if (by === 'LOGIN') pressLogin();
      else fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      await reachSignedIn(app);
      expect(app.selectedTab()).toBe(tab);
      expect(app.stackRouteNames(tab)).toEqual(stack);
      expect(await session.isSignedIn()).toBe(true);
      // The stored profile is read back through the session, which shows that the dealer's own
      // record was written and not just a signed-in mark.
      expect(JSON.parse((await session.getItem('profileModel'))!).email).toBe(email);
    },
  );

  // Each row gives a name, an optional rewrite of the login reply, and the credentials. In the row
  // with the text "true" the credentials are right, so only the changed type of success can cause
  // the refusal. Empty inputs are submitted like any others, because the login step does not check
  // them itself.
  it.each([
    ['a wrong password', undefined, 'dealer@example.com', 'wrong'],
    ['empty inputs', undefined, '', ''],
    [
      'a success of the text "true"',
      (reply: Record<string, unknown>) => ({ ...reply, success: 'true' }),
      'dealer@example.com',
      'dealer-demo',
    ],
    [
      'a refusal with a null message',
      () => ({ success: false, message: null }),
      'dealer@example.com',
      'wrong',
    ],
    [
      'a refusal with a numeric code',
      () => ({ success: false, code: 403, message: 403 }),
      'dealer@example.com',
      'wrong',
    ],
    ['a JSON text', () => 'Forbidden', 'dealer@example.com', 'wrong'],
  ])('refuses %s with the Login Error alert, whose OK clears the overlay', async (...testCase) => {
    const [, rewrite, email, password] = testCase;
    const { services, alerts, session } = await harness(rewrite);
    const app = await openSignIn(services);
    typeLogin(email, password);
    // Return in the e-mail field submits too, even with the password still empty.
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    const alert = await alerts.next();
    expect([alert.title, alert.message]).toEqual(LOGIN_ERROR);
    expect(alert.buttons.map(({ text, style }) => [text, style])).toEqual([['OK', 'cancel']]);
    // The overlay stays up behind the alert: the end of the attempt is handed to the alert and
    // runs on OK.
    expect(overlay()).not.toBeNull();
    alerts.press(alert, 'OK');
    expect(overlay()).toBeNull();
    expectInputsKept(email, password);
    expect(app.topLevel()).toBe('SignedOut');
    expect(await session.isSignedIn()).toBe(false);
  });

  // The login step compares ship-to access with the boolean true, so a truthy text must not open
  // the list. The account's real access is a boolean, and only the rewrite turns it into text.
  it('opens the home screen, not the ship-to list, when ship-to access is the text "true"', async () => {
    const { services } = await harness((reply) => ({ ...reply, hasShipToAccess: 'true' }));
    const app = await openSignIn(services);
    typeLogin('multi@example.com', 'multi-demo');
    pressLogin();
    await reachSignedIn(app);
    expect(app.selectedTab()).toBe('HOME');
    // An empty route list shows that the account tab's stack was not opened on the way.
    expect(app.stackRouteNames('ACCOUNT')).toEqual([]);
  });

  it.each([
    ['a dropped connection', 'drop', CONNECTION_ERROR],
    ['an unreadable reply', 'garbage', UNREADABLE_REPLY],
  ] as const)('reports %s in its own words', async (_case, kind, texts) => {
    // The fault is set on the ERP service itself, not in the proxy's rewrite, so the failure
    // reaches the app through the proxy.
    server.controls.fault({ command: 'login', kind });
    const { services, alerts } = await harness();
    const app = await openSignIn(services);
    typeLogin('dealer@example.com', 'dealer-demo');
    pressLogin();
    const alert = await alerts.next();
    // The two rows share a title and differ in the message, so both parts are compared.
    expect([alert.title, alert.message]).toEqual(texts);
    expect(alert.buttons.map(({ text }) => text)).toEqual(['OK']);
    alerts.press(alert, 'OK');
    expect(overlay()).toBeNull();
    expectInputsKept('dealer@example.com', 'dealer-demo');
    expect(app.topLevel()).toBe('SignedOut');
  });

  it('leaves 500 ms after the session has been stored, not before', async () => {
    // Only the screen's own timers are faked; the requests run on the real network.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'Date',
        'hrtime',
        'performance',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
    // Two hand-made promises put the store step under the test's control: storing resolves when
    // the app calls onSignIn, and held keeps that call waiting until release is called.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached = () => {};
    const storing = new Promise<void>((resolve) => (reached = resolve));
    const base = await harness();
    const session = {
      ...base.session,
      // Signals that storing has begun, waits, and then lets the real session do the work, so the
      // app still receives the genuine result.
      onSignIn: async (values: SignInValues) => {
        reached();
        await held;
        return base.session.onSignIn(values);
      },
    };
    const app = await openSignIn({ ...base.services, session });
    typeLogin('dealer@example.com', 'dealer-demo');
    pressLogin();
    // Waiting for this signal proves that the login reply has arrived and that storing is under
    // way before the clock is moved.
    await act(() => storing);
    // Ten times the pause goes by while storing is held. If the pause were counted from the login
    // reply, the app would already have left the screen.
    act(() => jest.advanceTimersByTime(5_000));
    expect(app.topLevel()).toBe('SignedOut');

    release();
    // setImmediate is not faked, so this waits one real turn of the event loop, in which the store
    // step can finish and the pause timer be set. Advancing the fake clock before that would pass
    // over a timer that does not exist yet.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    // Splits the 500 ms at its edge: after 499 the screen is still there, and one more millisecond
    // leaves it.
    act(() => jest.advanceTimersByTime(499));
    expect(app.topLevel()).toBe('SignedOut');
    act(() => jest.advanceTimersByTime(1));
    expect(app.topLevel()).toBe('SignedIn');
    // The home screen's set-up runs on real time.
    jest.useRealTimers();
    await screen.findByText('SHIP-TO ADDRESS:');
  });
});

describe('a session the device cannot store', () => {
  it('is not a signed-in session: the dealer stays on SIGN IN with the e-mail typed', async () => {
    const { services, alerts, plain, secure, session } = await harness();
    // Makes the write of one record fail, so the login is granted but the session cannot be stored
    // whole.
    secure.failOn('profileModel');
    const app = await openSignIn(services);
    typeLogin('dealer@example.com', 'dealer-demo');
    pressLogin();
    const alert = await alerts.next();
    expect([alert.title, alert.message]).toEqual(STORAGE_ERROR);
    alerts.press(alert, 'OK');
    expect(app.topLevel()).toBe('SignedOut');
    expectInputsKept('dealer@example.com', 'dealer-demo');
    expect(await session.isSignedIn()).toBe(false);
    // Both stores must end empty: records written before the failing one may not remain as half a
    // session.
    expect([plain.entries.size, secure.entries.size]).toEqual([0, 0]);
  });
});

describe('a login as the real ERP writes it', () => {
  // Rewrites a granted login into one with nulls, a numeric user id and no ship-to list. A member
  // set to undefined is left out when the reply is written as JSON, so shipTos is absent and not
  // null. The address is spread first, so only its second and third lines change.
  const nullsInTheProfile = (reply: Record<string, unknown>) => {
    const profile = reply.profile as Record<string, unknown>;
    return {
      ...reply,
      shipTos: undefined,
      profile: {
        ...profile,
        user: Number(profile.user),
        shipaddress: { ...(profile.shipaddress as object), addr2: null, addr3: null },
        retailView: { markupType: null, markupValue: null, internalid: null },
        custentity_cseg_wy_cust_class: null,
        terms: null,
        rewardsPrograms: null,
        associateDealers: null,
      },
    };
  };

  it('signs in with nulls for empty members, a numeric id and no ship-to list', async () => {
    const { services, session } = await harness(nullsInTheProfile);
    const app = await openSignIn(services);
    typeLogin('dealer@example.com', 'dealer-demo');
    pressLogin();
    await reachSignedIn(app);
    expect(app.selectedTab()).toBe('HOME');
    // The absent list is stored as an empty array, so a later reader finds a list and not a
    // missing record.
    expect(JSON.parse((await session.getItem('shipTos'))!)).toEqual([]);
    // expect.anything() accepts whatever is neither null nor undefined, so the check asks for a
    // warehouse id without fixing its value.
    expect(
      JSON.parse((await session.getItem('profileModel'))!).custentity_zrm_cust_primary_wh,
    ).toMatchObject({ id: expect.anything() });
  });

  // Success stays true in both rows, so these are not refusals: a granted login lacking a part the
  // session needs gets the unreadable-reply alert and stores nothing.
  it.each([
    ['without its token', (reply: Record<string, unknown>) => ({ ...reply, oauth_token: null })],
    ['without its profile', (reply: Record<string, unknown>) => ({ ...reply, profile: null })],
  ])('reports a granted login %s as a reply that could not be read', async (_case, rewrite) => {
    const { services, alerts, session } = await harness(rewrite);
    await openSignIn(services);
    typeLogin('dealer@example.com', 'dealer-demo');
    pressLogin();
    const alert = await alerts.next();
    expect([alert.title, alert.message]).toEqual(UNREADABLE_REPLY);
    alerts.press(alert, 'OK');
    expect(await session.isSignedIn()).toBe(false);
  });
});

describe('one press sends one login', () => {
  // Both submits are fired one after the other with no wait between them, so the second comes
  // before the first login has an answer.
  it.each([
    ['two quick taps on LOGIN', () => [pressLogin(), pressLogin()]],
    [
      'LOGIN, then the return key',
      () => [pressLogin(), fireEvent(screen.getByLabelText('Password'), 'submitEditing')],
    ],
  ])('%s send one login and sign in once', async (_case, press) => {
    const { services } = await harness();
    const app = await openSignIn(services);
    typeLogin('dealer@example.com', 'dealer-demo');
    press();
    await reachSignedIn(app);
    // The count is taken after sign-in, when a second login would already have gone out.
    expect(loginRequests()).toHaveLength(1);
  });

  it('lets the dealer try again once the refusal is dismissed', async () => {
    const { services, alerts } = await harness();
    const app = await openSignIn(services);
    typeLogin('dealer@example.com', 'wrong');
    pressLogin();
    // The second press falls on a claimed guard, which the count of one confirms after the alert.
    pressLogin();
    // OK runs the end of the attempt, which releases the guard; without it the next press would be
    // ignored.
    alerts.press(await alerts.next(), 'OK');
    expect(loginRequests()).toHaveLength(1);
    typeLogin('dealer@example.com', 'dealer-demo');
    pressLogin();
    await reachSignedIn(app);
    expect(loginRequests()).toHaveLength(2);
  });

  it('sends none while the overlay is closed by the back action and the login still runs', async () => {
    // The stalled login leaves the attempt open for the rest of the test, so the guard is never
    // released by an answer.
    server.controls.fault({ command: 'login', kind: 'stall', count: 1 });
    const { services } = await harness(undefined, {});
    await openSignIn(services);
    typeLogin('dealer@example.com', 'dealer-demo');
    pressLogin();
    // The first login must have reached the proxy before the overlay is closed, or the final count
    // of one could not be told from a late first request.
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    // requestClose is the event behind the back action. It hides the overlay only; the attempt,
    // and with it the guard, goes on.
    fireEvent(screen.getByLabelText('Loading'), 'requestClose');
    expect(overlay()).toBeNull();
    pressLogin();
    expect(loginRequests()).toHaveLength(1);
  });
});

describe('the login screen', () => {
  // A null in the last column means that no environment line may be shown; a text must appear
  // exactly as given.
  it.each([
    ['alone in production', '4805529', null],
    [
      'with the environment and build off production',
      '4805529_SB1',
      '4805529_SB1, Build Number: 3',
    ],
  ])('shows the version %s', async (_case, account, environment) => {
    const { services } = await harness();
    // Only the account setting differs between the rows, so it alone decides whether the second
    // line appears.
    await openSignIn({ ...services, settings: { ...services.settings, ACCOUNT: account } });
    expect(screen.getByText('Version 1.11.0')).toBeTruthy();
    if (environment === null) expect(screen.queryByText(/Version Code|Build Number/)).toBeNull();
    else expect(screen.getByText(environment)).toBeTruthy();
  });

  it('unmasks the password with the eye', async () => {
    const { services } = await harness();
    await openSignIn(services);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button is found by its label, which names the next action: it reads "Show password"
    // while the text is masked and "Hide password" afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it("calls the brand's customer service with the ten digits of its number", async () => {
    const { services, dialler } = await harness();
    await openSignIn(services);
    const help = 'Need help logging in?\nPress here to call us at (555) 555-0164';
    expect(screen.getByText(help)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: help }));
    // The shown number has 14 characters; without two parentheses, a blank and a hyphen ten digits
    // are left for the dialler.
    expect(dialler.dialled).toEqual(['5555550164']);
  });
});
