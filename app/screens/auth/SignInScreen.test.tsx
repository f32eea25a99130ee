import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignInValues } from '@/backend/store/sessionKeys';

import type { ErpServer } from '../../../erp/src/server';
import type { TestServer } from '../../../test/backend/testServer';
import { startLoginRewriter, type LoginRewrite } from '../../../test/screens/loginRewriter';
import { renderApp } from '../../../test/screens/renderApp';
import { servicesFor, withLocalErp } from '../../../test/screens/testErp';

const LOGIN_ERROR = [
  'Login Error',
  'You have entered the wrong username / password. Please try again or contact your sales rep for the correct credentials.',
];
const CONNECTION_ERROR = [
  'Connection Error',
  'We could not reach the server. Please check your connection and try again.',
];

let server: ErpServer;
let rewriter: TestServer | undefined;

withLocalErp((started) => (server = started));

afterEach(async () => {
  jest.useRealTimers();
  await rewriter?.close();
  rewriter = undefined;
});

/** The app against the ERP service, or against it through a rewriter of its login replies. */
async function harness(rewrite?: LoginRewrite, overrides?: Parameters<typeof servicesFor>[1]) {
  if (rewrite !== undefined) rewriter = await startLoginRewriter(server.origin, rewrite);
  const origin = rewriter?.origin ?? server.origin;
  return servicesFor({ ...server, origin }, overrides);
}

async function openSignIn(services: ReturnType<typeof servicesFor>['services']) {
  const app = renderApp(services);
  await waitFor(() => expect(app.topLevel()).toBe('SignedOut'));
  await screen.findByLabelText('Email');
  return app;
}

function typeLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
const overlay = () => screen.queryByLabelText('Loading');

function expectInputsKept(email: string, password: string) {
  expect(screen.getByLabelText('Email').props.value).toBe(email);
  expect(screen.getByLabelText('Password').props.value).toBe(password);
}

describe('logging in', () => {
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
      await waitFor(() => expect(app.topLevel()).toBe('SignedIn'));
      expect(app.selectedTab()).toBe(tab);
      expect(app.stackRouteNames(tab)).toEqual(stack);
      expect(await session.isSignedIn()).toBe(true);
      expect(JSON.parse((await session.getItem('profileModel'))!).email).toBe(email);
    },
  );

  it.each([
    ['a wrong password', undefined, 'dealer@example.com', 'wrong'],
    ['empty inputs', undefined, '', ''],
    [
      'a success of the text "true"',
      (reply: Record<string, unknown>) => ({ ...reply, success: 'true' }),
      'dealer@example.com',
      'dealer-demo',
    ],
  ])('refuses %s with the Login Error alert, whose OK clears the overlay', async (...testCase) => {
    const [, rewrite, email, password] = testCase;
    const { services, alerts, session } = await harness(rewrite);
    const app = await openSignIn(services);
    typeLogin(email, password);
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    const alert = await alerts.next();
    expect([alert.title, alert.message]).toEqual(LOGIN_ERROR);
    expect(alert.buttons.map(({ text, style }) => [text, style])).toEqual([['OK', 'cancel']]);
    expect(overlay()).not.toBeNull();
    alerts.press(alert, 'OK');
    expect(overlay()).toBeNull();
    expectInputsKept(email, password);
    expect(app.topLevel()).toBe('SignedOut');
    expect(await session.isSignedIn()).toBe(false);
  });

  it('opens the home screen, not the ship-to list, when ship-to access is the text "true"', async () => {
    const { services } = await harness((reply) => ({ ...reply, hasShipToAccess: 'true' }));
    const app = await openSignIn(services);
    typeLogin('multi@example.com', 'multi-demo');
    pressLogin();
    await waitFor(() => expect(app.topLevel()).toBe('SignedIn'));
    expect(app.selectedTab()).toBe('HOME');
    expect(app.stackRouteNames('ACCOUNT')).toEqual([]);
  });

  it.each([
    ['a dropped connection', 'drop'],
    ['an unreadable reply', 'garbage'],
  ] as const)('reports %s with the connection alert', async (_case, kind) => {
    server.controls.fault({ command: 'login', kind });
    const { services, alerts } = await harness();
    const app = await openSignIn(services);
    typeLogin('dealer@example.com', 'dealer-demo');
    pressLogin();
    const alert = await alerts.next();
    expect([alert.title, alert.message]).toEqual(CONNECTION_ERROR);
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
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached = () => {};
    const storing = new Promise<void>((resolve) => (reached = resolve));
    const base = await harness();
    const session = {
      ...base.session,
      onSignIn: async (values: SignInValues) => {
        reached();
        await held;
        return base.session.onSignIn(values);
      },
    };
    const app = await openSignIn({ ...base.services, session });
    typeLogin('dealer@example.com', 'dealer-demo');
    pressLogin();
    await act(() => storing);
    act(() => jest.advanceTimersByTime(5_000));
    expect(app.topLevel()).toBe('SignedOut');

    release();
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    act(() => jest.advanceTimersByTime(499));
    expect(app.topLevel()).toBe('SignedOut');
    act(() => jest.advanceTimersByTime(1));
    expect(app.topLevel()).toBe('SignedIn');
  });
});

describe('the login screen', () => {
  it.each([
    ['alone in production', '4805529', null],
    [
      'with the environment and build off production',
      '4805529_SB1',
      '4805529_SB1, Build Number: 3',
    ],
  ])('shows the version %s', async (_case, account, environment) => {
    const { services } = await harness();
    await openSignIn({ ...services, settings: { ...services.settings, ACCOUNT: account } });
    expect(screen.getByText('Version 1.11.0')).toBeTruthy();
    if (environment === null) expect(screen.queryByText(/Version Code|Build Number/)).toBeNull();
    else expect(screen.getByText(environment)).toBeTruthy();
  });

  it('unmasks the password with the eye', async () => {
    const { services } = await harness();
    await openSignIn(services);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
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
    expect(dialler.dialled).toEqual(['5555550164']);
  });
});
