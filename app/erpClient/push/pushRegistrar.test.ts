/*
 * Runs the push registrar against a locally started ERP server, with a fake notification platform
 * standing in for the phone. A helper signs a customer in and returns the services, the fake
 * platform, a spy on the registration command and a reader of the stored registrations, so a test
 * can compare what the phone was asked, what the ERP was sent and what the session kept.
 * Notifications sent through the server's controls show the registration from the ERP's side. The
 * last group needs no server: it builds the registrar directly over a prepared session.
 */
import { settings } from '@/config/settings';

import type { ErpServer } from '../../../erp/src/http/server';
import { nodeFetch } from '../../../test/erpClient/nodeFetch';
import { sessionWith } from '../../../test/erpClient/sessionWith';
import {
  FAKE_PUSH_TOKEN,
  fakeNotifications,
  type FakeNotificationOptions,
} from '../../../test/screens/fakeNotifications';
import { servicesFor, signIn, withLocalErp } from '../../../test/screens/testErp';
import { failed } from '../failures';
import { createPushRegistrar } from './pushRegistrar';

/**
 * Assigned by the callback below once the ERP has started, so read it inside tests and the helpers
 * they call, not while a describe block is being set up.
 */
let server: ErpServer;

withLocalErp((started) => (server = started));

/** A token of the service's relay, so that a notification sent by the ERP shows who is registered. */
async function relayToken(): Promise<string> {
  const reply = await nodeFetch(`${server.origin}/push/token`, { method: 'POST' });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Each call signs in on a phone with a fresh relay token. `device` is spread after that token, so
 * a test can replace it too, as `token: null` does.
 */
async function signedIn(email: string, password: string, device: FakeNotificationOptions = {}) {
  const notifications = fakeNotifications({ token: await relayToken(), ...device });
  const harness = servicesFor(server, { notifications });
  const login = await signIn(harness.services, email, password);
  // The spy calls through, so registrations still reach the local ERP and change what it stores;
  // only the counting is added.
  const registrations = jest.spyOn(harness.services.erp, 'registerPushToken');
  // Keeps "no such key" (null) apart from a stored list, which comes back parsed. The failure
  // tests rely on that null to show that nothing was written.
  const stored = async () => {
    const text = await harness.session.getItem('pushTokenID');
    return text === null ? null : (JSON.parse(text) as unknown);
  };
  return { ...harness, notifications, login, registrations, stored };
}

/**
 * The result is the number the ERP reached: 1 once the device is registered for this customer, 0
 * while it is not.
 */
const notify = (email: string) => server.controls.notify({ email, title: 'Sale', body: 'Now on' });

describe('registering the device', () => {
  it("registers the screen-test harness's phone with its fixed token by default", async () => {
    const { services, session, notifications } = servicesFor(server);
    await signIn(services, 'dealer@example.com', 'dealer-demo');
    await services.push.handlePushNotificationPermission();
    expect(await session.getItem('pushToken')).toBe(FAKE_PUSH_TOKEN);
    expect(notifications.tokenRequests).toBe(1);
    expect(JSON.parse((await session.getItem('pushTokenID'))!)).toHaveLength(1);
  });

  it('on a simulator asks no permission, obtains no token and sends nothing', async () => {
    const dealer = await signedIn('dealer@example.com', 'dealer-demo', { isPhysicalDevice: false });
    // The fake's counters cover permission requests and tokens, so reading the status needs a spy
    // of its own. The registrar tests `isPhysicalDevice` first and returns before this call.
    const statusChecks = jest.spyOn(dealer.notifications, 'getPermissionStatus');
    await dealer.services.push.handlePushNotificationPermission();
    expect(statusChecks).not.toHaveBeenCalled();
    expect(dealer.notifications.permissionRequests).toBe(0);
    expect(dealer.notifications.tokenRequests).toBe(0);
    expect(dealer.registrations).not.toHaveBeenCalled();
    expect(await dealer.session.getItem('pushToken')).toBeNull();
  });

  // The columns after the name are the status found, the answer to a request, the requests
  // expected and whether the device ends up registered. In the last row the status is already
  // granted, so the 'denied' answer is never asked for and the request count stays 0.
  it.each([
    ['refused, and refused on request', 'denied', 'denied', 1, false],
    ['undetermined, and refused on request', 'undetermined', 'denied', 1, false],
    ['undetermined, and granted on request', 'undetermined', 'granted', 1, true],
    ['granted already', 'granted', 'denied', 0, true],
  ] as const)(
    'with permission %s, registers only when granted',
    async (_case, permission, answer, requests, registers) => {
      const dealer = await signedIn('dealer@example.com', 'dealer-demo', { permission, answer });
      await dealer.services.push.handlePushNotificationPermission();
      expect(dealer.notifications.permissionRequests).toBe(requests);
      expect(dealer.notifications.tokenRequests).toBe(registers ? 1 : 0);
      expect(dealer.registrations).toHaveBeenCalledTimes(registers ? 1 : 0);
      expect(notify('dealer@example.com')).toBe(registers ? 1 : 0);
    },
  );

  it('asks again at the next set-up after a refusal', async () => {
    const dealer = await signedIn('dealer@example.com', 'dealer-demo', {
      permission: 'denied',
      answer: 'denied',
    });
    await dealer.services.push.handlePushNotificationPermission();
    // The registrar remembers no refusal: the second run reads the status again, finds it still
    // not granted and asks once more, which makes 2 requests in all.
    dealer.notifications.answer = 'granted';
    await dealer.services.push.handlePushNotificationPermission();
    expect(dealer.notifications.permissionRequests).toBe(2);
    expect(await dealer.stored()).toHaveLength(1);
  });

  it('stores the token and one registration, and registers the same customer only once', async () => {
    const dealer = await signedIn('dealer@example.com', 'dealer-demo');
    await dealer.services.push.handlePushNotificationPermission();
    expect(await dealer.session.getItem('pushToken')).toBe(dealer.notifications.token);
    // The ERP's id is stored as text whatever form the reply gave it, because the sign-out later
    // joins these ids into one request value.
    expect(await dealer.stored()).toEqual([
      { customer: dealer.login.profile.user, tokenid: expect.stringMatching(/^\d+$/) },
    ]);

    // The token is now stored, so this run takes the other branch: it looks for the customer among
    // the registrations, finds one and sends nothing. Both counts therefore stay at 1.
    await dealer.services.push.handlePushNotificationPermission();
    expect(dealer.notifications.tokenRequests).toBe(1);
    expect(dealer.registrations).toHaveBeenCalledTimes(1);
    expect(await dealer.stored()).toHaveLength(1);
  });

  it('registers once more for another ship-to location, and only once', async () => {
    const multi = await signedIn('multi@example.com', 'multi-demo');
    await multi.services.push.handlePushNotificationPermission();
    const location = multi.login.shipTos[1]!;
    const session = await multi.services.erp.getCookies(location);
    if (!session.ok || !session.value.success) throw new Error('The location has no session');
    // Replacing the stored profile is what changes the customer here, since the registrar reads
    // the user from the session on each run and keeps no copy of its own.
    await multi.session.setItem('profileModel', JSON.stringify(session.value.profile));

    // The first of these runs finds only the login's own customer in the list and registers the
    // location; the second finds both and stops. With the run before the switch that makes 2
    // requests, and the new entry is appended after the earlier one.
    await multi.services.push.handlePushNotificationPermission();
    await multi.services.push.handlePushNotificationPermission();
    expect(multi.registrations).toHaveBeenCalledTimes(2);
    expect(await multi.stored()).toEqual([
      { customer: multi.login.profile.user, tokenid: expect.any(String) },
      { customer: session.value.profile.user, tokenid: expect.any(String) },
    ]);
  });

  it('registers a stored token that has no registration, as after a failed first attempt', async () => {
    const dealer = await signedIn('dealer@example.com', 'dealer-demo');
    // With `count: 1` only the first registration fails. The token was written before that
    // request, so it survives the failure, and the next run registers it without obtaining
    // another.
    server.controls.fault({ command: 'pushnotif', kind: 'status', count: 1 });
    await dealer.services.push.handlePushNotificationPermission();
    expect(await dealer.session.getItem('pushToken')).toBe(dealer.notifications.token);
    expect(await dealer.stored()).toBeNull();

    await dealer.services.push.handlePushNotificationPermission();
    expect(dealer.notifications.tokenRequests).toBe(1);
    expect(await dealer.stored()).toHaveLength(1);
    expect(notify('dealer@example.com')).toBe(1);
  });

  // Each fault leaves the registrar without a granted reply, so it returns before it writes
  // `pushTokenID`. The registration command sets no `only200` rule, so a 500 is not judged by its
  // status but by its body, which grants nothing.
  it.each([
    ['a failed request', { kind: 'drop' as const }],
    ['an unreadable reply', { kind: 'garbage' as const }],
    ['an error status', { kind: 'status' as const, status: 500 }],
  ])('ends silently after %s, storing no registration', async (_case, fault) => {
    const dealer = await signedIn('dealer@example.com', 'dealer-demo');
    server.controls.fault({ command: 'pushnotif', ...fault });
    // Resolving matters as much as the missing registration: the caller gets no rejection to
    // handle, and no alert may appear either.
    await expect(dealer.services.push.handlePushNotificationPermission()).resolves.toBeUndefined();
    expect(await dealer.stored()).toBeNull();
    expect(dealer.alerts.shown).toEqual([]);
  });

  it('ends silently when the ERP refuses the registration or no token can be had', async () => {
    const refused = await signedIn('dealer@example.com', 'dealer-demo');
    // A profile of a customer outside this login's reach: the ERP refuses it.
    await refused.session.setItem('profileModel', JSON.stringify({ user: 24301 }));
    await refused.services.push.handlePushNotificationPermission();
    expect(refused.registrations).toHaveBeenCalledTimes(1);
    expect(await refused.stored()).toBeNull();

    // The null goes to `setItem` in place of a token. Reading the token back then gives none, so
    // `register` returns before any request is sent.
    const tokenless = await signedIn('dealer@example.com', 'dealer-demo', { token: null });
    await expect(
      tokenless.services.push.handlePushNotificationPermission(),
    ).resolves.toBeUndefined();
    expect(await tokenless.session.getItem('pushToken')).toBeNull();
    expect(tokenless.registrations).not.toHaveBeenCalled();
  });

  it('sends the brand code as the subsidiary, not the subsidiary id', async () => {
    const dealer = await signedIn('dealer@example.com', 'dealer-demo', {
      deviceType: 'TABLET',
      os: 'android',
    });
    const requests = jest.spyOn(dealer.services.backend, 'signedGet');
    await dealer.services.push.handlePushNotificationPermission();
    // Matches on the value of the first pair, which works because `func` leads the list. The
    // backend spy sees the pairs as sent, after the command has added `subsidiary`.
    const [pairs] = requests.mock.calls.find(([sent]) => sent[0]?.[1] === 'pushnotif')!;
    expect(pairs.map(([key]) => key)).toEqual([
      'func',
      'customer',
      'pushToken',
      'subsidiary',
      'device',
      'os',
    ]);
    expect(Object.fromEntries(pairs)).toMatchObject({
      subsidiary: 'NUX',
      device: 'TABLET',
      os: 'android',
    });
    // Keeps the check above meaningful: if the configured id were itself this text, sending the
    // wrong one of the two would go unnoticed.
    expect(String(settings.SUBSIDIARY_ID)).not.toBe('NUX');
    expect(await dealer.stored()).toHaveLength(1);
  });
});

describe('whether the device counts as registered for the signed-in customer', () => {
  const dealerProfile = JSON.stringify({ user: 24101 });
  // The check under test reads only the session, so this stub is here to complete the
  // dependencies.
  const unusedErp = { registerPushToken: async () => failed({ kind: 'transport' }) } as const;

  // Ids are compared as texts, so 24101 and "24101" match. A text that is not a list is read as no
  // registrations and answers false; the answer true for an unreadable store applies only when
  // reading the session throws.
  it.each([
    ['no registration is stored', false, undefined],
    ['the customer is registered', true, JSON.stringify([{ customer: 24101, tokenid: '7' }])],
    ['its id is stored as text', true, JSON.stringify([{ customer: '24101', tokenid: '7' }])],
    ['only another location is', false, JSON.stringify([{ customer: 24202, tokenid: '7' }])],
    ['the stored text is not a list', false, '{"customer":24101}'],
  ])('when %s, answers %s', async (_case, expected, pushTokenID) => {
    const session = await sessionWith({
      profileModel: dealerProfile,
      ...(pushTokenID === undefined ? {} : { pushTokenID }),
    });
    const push = createPushRegistrar({ session, erp: unusedErp, platform: fakeNotifications() });
    expect(await push.verifyStorageDuplicates()).toBe(expected);
  });
});
