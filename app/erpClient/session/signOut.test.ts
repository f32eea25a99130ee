/*
 * Checks that a sign-out clears the device at once and that its requests stay stored until the ERP
 * has answered them. The first groups run createSessionEnd against a fake ERP whose requests hang
 * until the test answers them, so the store can be inspected between steps; the last group uses
 * the local ERP service. Sending goes on after signOut has resolved, so the tests claim requests
 * with next and poll the store with waitFor. The two-tab case sets one tab's resend against the
 * other's sign-out over shared storage.
 */
import { waitFor } from '@testing-library/react-native';

import type { ErpServer } from '../../../erp/src/http/server';
import { nodeFetch } from '../../../test/erpClient/nodeFetch';
import { sessionWith } from '../../../test/erpClient/sessionWith';
import { sharedTabs } from '../../../test/platform/sharedTabs';
import { fakeNotifications } from '../../../test/screens/fakeNotifications';
import {
  credentialsOf,
  erpAccepts,
  servicesFor,
  signIn,
  withLocalErp,
} from '../../../test/screens/testErp';
import type { HttpReply } from '../client';
import type { SuccessReply } from '../decoding/replyForms';
import { failed, succeeded, type BackendFailure, type Result } from '../failures';
import type { OAuthCredentials } from '../oauth';
import type { SessionKey, SessionStore } from '../store/sessionKeys';
import { createSessionStore } from '../store/sessionStore';
import { createSessionEnd, wasAnswered, type SessionEndDeps } from './signOut';

/**
 * Assigned through the withLocalErp callback, so it is read only inside functions that tests call,
 * not while the describe blocks are being collected.
 */
let server: ErpServer;

withLocalErp((started) => (server = started));

const CREDENTIALS: OAuthCredentials = {
  consumerKey: 'ck_5a1e',
  consumerSecret: 'cs_9f3b',
  token: 'tk_77d0',
  tokenSecret: 'ts_c4e2',
};

/**
 * A complete stored session. The two registrations in pushTokenID belong to different customers,
 * yet one removal covers both: it carries the token ids 12 and 15 together.
 */
const SIGNED_IN: Partial<Record<SessionKey, string>> = {
  USER_KEY: CREDENTIALS.consumerKey,
  oauthConsumerKey: CREDENTIALS.consumerKey,
  oauthConsumerSecret: CREDENTIALS.consumerSecret,
  oauthToken: CREDENTIALS.token,
  oauthTokenSecret: CREDENTIALS.tokenSecret,
  profileModel: JSON.stringify({ user: 24201 }),
  cookies: 'JSESSIONID=abc',
  pushToken: 'ExponentPushToken[x]',
  pushTokenID: JSON.stringify([
    { customer: 24201, tokenid: '12' },
    { customer: 24202, tokenid: '15' },
  ]),
};

interface Call {
  request: 'deletepushnotif' | 'revocation';
  args: unknown[];
  answer(result: Result<unknown>): void;
}

/** An ERP whose every request waits until the test answers it. */
function answeredByTest() {
  const calls: Call[] = [];
  // Records the call as soon as it is made and returns a promise that only the recorded answer
  // resolves. Typing the result as never lets one helper stand in for both ERP methods, whose
  // success values differ.
  const waiting =
    (request: Call['request']) =>
    (...args: unknown[]) =>
      new Promise<Result<never>>((resolve) => {
        calls.push({ request, args, answer: (result) => resolve(result as Result<never>) });
      });
  const erp: SessionEndDeps['erp'] = {
    deletePushTokens: waiting('deletepushnotif'),
    revokeToken: waiting('revocation'),
  };
  // Lists only the requests no test has claimed through next, so an empty list after the expected
  // ones were claimed shows that nothing further was sent.
  const sent = () => calls.map(({ request, args }) => [request, ...args]);
  /** The next request to be sent, once it has been. */
  const next = async (request: Call['request']) => {
    // The request may not have gone out yet: signOut does not wait for its sending, and the
    // revocation is sent only after the removal has been answered.
    await waitFor(() => expect(calls.find((call) => call.request === request)).toBeDefined());
    const call = calls.find((found) => found.request === request)!;
    // Taking the call out of the list makes a second request of the same kind visible, either to
    // the following next or in sent.
    calls.splice(calls.indexOf(call), 1);
    return call;
  };
  return { erp, sent, next };
}

async function keysIn(session: Pick<SessionStore, 'getItem'>) {
  const present: SessionKey[] = [];
  // The two pending keys are added because SIGNED_IN lacks them; their value 1 is never read. The
  // result follows this key order, so expectations must name pendingRevocations before
  // pendingPushRemovals.
  for (const key of Object.keys({ ...SIGNED_IN, pendingRevocations: 1, pendingPushRemovals: 1 })) {
    if ((await session.getItem(key as SessionKey)) !== null) present.push(key as SessionKey);
  }
  return present;
}

/**
 * An absent key parses as the text null, so it yields null instead of making JSON.parse throw.
 */
const kept = async (session: Pick<SessionStore, 'getItem'>, key: SessionKey) =>
  JSON.parse((await session.getItem(key)) ?? 'null') as unknown;

/** The same failure for the removal and the revocation. */
function twice(failure: BackendFailure): [Result<SuccessReply>, Result<HttpReply>] {
  return [failed(failure), failed(failure)];
}

/**
 * The revocation resolves to a raw status and body, unlike the removal, whose reply is already
 * decoded. Sign-out looks only at whether an answer came, so the body has no influence on what is
 * forgotten.
 */
const HTTP_200 = succeeded<HttpReply>({ status: 200, body: '{"success":true}' });

describe('whether a request was answered', () => {
  // The dividing line is whether the ERP responded, not whether it agreed: a status 500 or an
  // unreadable body still finishes a request, while the last three rows leave it to be sent again.
  it.each([
    ['a reply', true, succeeded({ status: 200, body: '' })],
    ['an error status', true, failed({ kind: 'status', status: 500 })],
    ['a body that cannot be read', true, failed({ kind: 'decode' })],
    ['a transport failure', false, failed({ kind: 'transport' })],
    ['a time-out', false, failed({ kind: 'timeout' })],
    ['nothing sent for want of credentials', false, failed({ kind: 'credentials' })],
  ])('%s: %s', (_case, answered, result) => {
    expect(wasAnswered(result)).toBe(answered);
  });
});

describe('signing out', () => {
  it('signs out on the device before anything is answered, keeping what is to be sent', async () => {
    const session = await sessionWith(SIGNED_IN);
    const erp = answeredByTest();
    // This resolves although neither request has an answer yet; if signOut waited for the network,
    // the test would hang here.
    await createSessionEnd({ session, erp: erp.erp }).signOut();

    expect(await session.isSignedIn()).toBe(false);
    expect(await keysIn(session)).toEqual(['pendingRevocations', 'pendingPushRemovals']);
    expect(await kept(session, 'pendingRevocations')).toEqual([CREDENTIALS]);
    expect(await kept(session, 'pendingPushRemovals')).toEqual([{ tokenIds: ['12', '15'] }]);
    // The removal goes first, signed by the ending session; the revocation waits for its answer.
    expect(erp.sent()).toEqual([['deletepushnotif', ['12', '15'], CREDENTIALS]]);
    (await erp.next('deletepushnotif')).answer(succeeded({ success: true }));
    (await erp.next('revocation')).answer(HTTP_200);
    expect(erp.sent()).toEqual([]);
    // Forgetting a request is a store write that follows its answer, so the keys disappear a
    // little later than the answer is given.
    await waitFor(async () => expect(await keysIn(session)).toEqual([]));
  });

  it('sends one sequence for a second call while the first runs', async () => {
    const session = await sessionWith(SIGNED_IN);
    const erp = answeredByTest();
    const sessionEnd = createSessionEnd({ session, erp: erp.erp });
    // The second call gets the promise of the first, so the device is cleared and the requests are
    // queued once.
    await Promise.all([sessionEnd.signOut(), sessionEnd.signOut()]);
    // By now the first run has ended, so this one starts afresh. It finds neither credentials nor
    // registrations in the cleared store and returns without sending.
    await sessionEnd.signOut();
    (await erp.next('deletepushnotif')).answer(succeeded({ success: true }));
    (await erp.next('revocation')).answer(HTTP_200);
    await waitFor(async () => expect(await keysIn(session)).toEqual([]));
    expect(erp.sent()).toEqual([]);
  });

  // The boolean says whether both requests must remain stored. A refusal counts as answered, so
  // success false and status 400 are forgotten just like a grant; only a lost or timed-out request
  // is kept.
  const outcomes: [string, boolean, Result<SuccessReply>, Result<HttpReply>][] = [
    ['granted', false, succeeded({ success: true }), HTTP_200],
    [
      'refused',
      false,
      succeeded({ success: false }),
      succeeded({ status: 400, body: '{"error":{}}' }),
    ],
    ['answered with an error status', false, ...twice({ kind: 'status', status: 500 })],
    ['answered with a body that cannot be read', false, ...twice({ kind: 'decode' })],
    ['lost in transport', true, ...twice({ kind: 'transport' })],
    ['given up after the time-out', true, ...twice({ kind: 'timeout' })],
  ];

  it.each(outcomes)(
    'when both requests are %s, keeps them pending: %s',
    async (_case, keeps, removalReply, revocationReply) => {
      const session = await sessionWith(SIGNED_IN);
      const erp = answeredByTest();
      await createSessionEnd({ session, erp: erp.erp }).signOut();
      (await erp.next('deletepushnotif')).answer(removalReply);
      // The revocation is sent even when the removal got no answer, since sendInTurn moves on to
      // the next request whatever became of the one before.
      (await erp.next('revocation')).answer(revocationReply);
      const left: SessionKey[] = keeps ? ['pendingRevocations', 'pendingPushRemovals'] : [];
      await waitFor(async () => expect(await keysIn(session)).toEqual(left));
    },
  );

  it('without complete credentials signs out, revokes nothing, and keeps the removal', async () => {
    const session = await sessionWith({ ...SIGNED_IN, oauthTokenSecret: '' });
    const erp = answeredByTest();
    await createSessionEnd({ session, erp: erp.erp }).signOut();
    expect(await session.isSignedIn()).toBe(false);
    // The removal is stored before the missing credentials end the run, so it survives for a later
    // session. No revocation can be stored, because there is no complete token to name in it.
    expect(await keysIn(session)).toEqual(['pendingPushRemovals']);
    expect(erp.sent()).toEqual([]);
  });

  it('does not send again what the sign-out is still sending', async () => {
    const session = await sessionWith(SIGNED_IN);
    const erp = answeredByTest();
    const sessionEnd = createSessionEnd({ session, erp: erp.erp });
    await sessionEnd.signOut();
    // The sign-out still holds the sending lock while its removal is unanswered, so this resend
    // finds the lock taken and gives up instead of queueing behind it.
    const resent = sessionEnd.resendPending();
    (await erp.next('deletepushnotif')).answer(failed({ kind: 'timeout' }));
    (await erp.next('revocation')).answer(failed({ kind: 'timeout' }));
    await resent;
    // Both requests timed out and are still stored, so a resend that had waited for its turn would
    // have sent them again and would show up here.
    expect(erp.sent()).toEqual([]);
  });
});

describe('signing out beside another tab', () => {
  /** Two tabs on one store, signed in; the second one's resend runs right after the first clears. */
  async function resentBetween() {
    const shared = sharedTabs();
    const [firstTab, secondTab] = [shared.openTab(), shared.openTab()];
    // Each tab gets its own session store object over the shared storage, so what the first one
    // writes is what the second one reads.
    const storeOf = (tab: typeof firstTab) =>
      createSessionStore({ plain: tab.plain.storage, secure: tab.secure.storage, tabs: tab.tabs });
    const [first, second] = [storeOf(firstTab), storeOf(secondTab)];
    for (const [key, value] of Object.entries(SIGNED_IN)) {
      await first.setItem(key as SessionKey, value);
    }
    const erp = answeredByTest();
    const secondEnd = createSessionEnd({ session: second, erp: erp.erp, tabs: secondTab.tabs });
    let resent: Promise<void> = Promise.resolve();
    // Replaces only onSignOut, which runs after the pending requests are stored and before the
    // first tab asks for the sending lock. That gap is where the second tab can take the requests
    // over.
    const clearedThenResent: SessionStore = {
      ...first,
      onSignOut: async () => {
        await first.onSignOut();
        // Deliberately not awaited: the resend waits for answers the test gives only after this
        // sign-out has resolved, so awaiting it here would block both.
        resent = secondEnd.resendPending();
      },
    };
    await createSessionEnd({
      session: clearedThenResent,
      erp: erp.erp,
      tabs: firstTab.tabs,
    }).signOut();
    return { erp, first, resent: () => resent };
  }

  it('sends what the other tab took over only once, and keeps the removal its token can no longer sign', async () => {
    const { erp, first, resent } = await resentBetween();
    // The other tab has no session to sign the removal with; it revokes the token.
    const removal = await erp.next('deletepushnotif');
    expect(removal.args).toEqual([['12', '15'], undefined]);
    // Missing credentials do not count as an answer, so the removal stays stored and the second
    // tab goes on to the revocation.
    removal.answer(failed({ kind: 'credentials' }));
    (await erp.next('revocation')).answer(HTTP_200);
    await resent();
    await waitFor(async () => expect(await keysIn(first)).toEqual(['pendingPushRemovals']));
    // When the first tab gets its turn, the revocation is no longer stored, so it sends nothing,
    // not even the removal that is still kept.
    expect(erp.sent()).toEqual([]);
    expect(await kept(first, 'pendingPushRemovals')).toEqual([{ tokenIds: ['12', '15'] }]);
  });
});

describe('signing out against the local ERP service', () => {
  /** The dealer signed in, with the device registered for notifications. */
  async function registeredDealer() {
    // A token of the service's relay, so that a notification sent by the ERP shows who is registered.
    const relay = await nodeFetch(`${server.origin}/push/token`, { method: 'POST' });
    const relayToken = ((await relay.json()) as { token: string }).token;
    const harness = servicesFor(server, {
      notifications: fakeNotifications({ token: relayToken }),
    });
    const login = await signIn(harness.services, 'dealer@example.com', 'dealer-demo');
    await harness.services.push.handlePushNotificationPermission();
    // Taken from the login reply, so the tests can still ask about this token after sign-out has
    // cleared it from the store.
    return { ...harness, credentials: credentialsOf(login) };
  }

  const accepts = (credentials: OAuthCredentials) => erpAccepts(server, credentials);

  // Returns how many notifications went out: 1 while the device is registered, 0 once its
  // registration is removed.
  const notify = () =>
    server.controls.notify({ email: 'dealer@example.com', title: 'T', body: 'B' });

  async function settled(session: Pick<SessionStore, 'getItem'>, left: SessionKey[]) {
    await waitFor(async () => expect(await keysIn(session)).toEqual(left));
  }

  it('removes the registrations and revokes the token, then forgets both', async () => {
    const dealer = await registeredDealer();
    expect(notify()).toBe(1);
    await dealer.services.sessionEnd.signOut();
    // Waiting for the empty store comes first: the registration and the token are certain to be
    // gone only after both requests were answered.
    await settled(dealer.session, []);
    expect(notify()).toBe(0);
    expect(await accepts(dealer.credentials)).toBe(false);
  });

  it('keeps a revocation that got no answer, and a resend revokes the token', async () => {
    const dealer = await registeredDealer();
    // Drops one revocation without an answer. The removal before it is answered and forgotten,
    // which leaves only the revocation stored.
    server.controls.fault({ command: 'revoketoken', kind: 'drop', count: 1 });
    await dealer.services.sessionEnd.signOut();
    await settled(dealer.session, ['pendingRevocations']);
    expect(await accepts(dealer.credentials)).toBe(true);

    await dealer.services.sessionEnd.resendPending();
    // No polling is needed here, because resendPending, unlike signOut, resolves only after its
    // requests have been sent and the answered ones forgotten.
    expect(await keysIn(dealer.session)).toEqual([]);
    expect(await accepts(dealer.credentials)).toBe(false);
  });

  it('keeps a push removal that got no answer until a session can sign it', async () => {
    const dealer = await registeredDealer();
    server.controls.fault({ command: 'deletepushnotif', kind: 'drop', count: 1 });
    await dealer.services.sessionEnd.signOut();
    await settled(dealer.session, ['pendingPushRemovals']);
    expect(notify()).toBe(1);

    // With no session stored there is nothing to sign it with: it stays.
    await dealer.services.sessionEnd.resendPending();
    expect(await keysIn(dealer.session)).toEqual(['pendingPushRemovals']);

    await signIn(dealer.services, 'dealer@example.com', 'dealer-demo');
    await dealer.services.sessionEnd.resendPending();
    // Only this key is checked, since the new sign-in has filled the store with session keys that
    // keysIn would list as well.
    expect(await dealer.session.getItem('pendingPushRemovals')).toBeNull();
    expect(notify()).toBe(0);
  });

  it('leaves a new session alone: it signs with its own token, which the resend keeps valid', async () => {
    const dealer = await registeredDealer();
    server.controls.fault({ command: 'revoketoken', kind: 'drop', count: 1 });
    await dealer.services.sessionEnd.signOut();
    await settled(dealer.session, ['pendingRevocations']);

    const login = await signIn(dealer.services, 'dealer@example.com', 'dealer-demo');
    const validation = await dealer.services.erp.validate();
    expect(validation).toEqual({ ok: true, value: { success: true } });
    expect(await dealer.session.getItem('oauthToken')).toBe(login.oauth_token);
    // The stored revocation names the old token, so it can spare the new session only if the two
    // tokens differ.
    expect(login.oauth_token).not.toBe(dealer.credentials.token);

    await dealer.services.sessionEnd.resendPending();
    expect(await accepts(dealer.credentials)).toBe(false);
    expect(await dealer.services.erp.validate()).toEqual({ ok: true, value: { success: true } });
  });
});
