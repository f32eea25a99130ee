import { randomBytes } from 'node:crypto';

import type { OAuthCredentials } from '@/erpClient/oauth';
import type { LoginGranted } from '@/erpClient/session/sessionReplies';
import { createSessionStore } from '@/erpClient/store/sessionStore';
import { signInValuesOf } from '@/erpClient/store/sessionKeys';
import { endpointsFor } from '@/config/environments';
import { settings, type BuildSettings } from '@/config/settings';
import { createLocalTabChannel } from '@/platform/localTabChannel';
import type { TabChannel } from '@/platform/tabChannel';
import type { AppServices } from '@/context/AppServices';
import { createAppServices } from '@/shell/createAppServices';

import localEndpoints from '../../erp/local-endpoints.json';
import type { Clock } from '../../erp/shared/clock';
import { startErpServer, type ErpServer } from '../../erp/src/http/server';
import { nodeFetch } from '../erpClient/nodeFetch';
import { memoryStorage, type MemoryStorage } from '../platform/memoryStorage';
import { alertRecorder } from './alertRecorder';
import { fakeBarcodeScanner } from './fakeBarcodeScanner';
import { fakeNotifications } from './fakeNotifications';
import { recordingDialler } from './recordingDialler';

/** The environment the local ERP service stands in for in screen tests. */
export const TEST_ACCOUNT = '4805529_SB1';

export function startTestErp(clock?: Clock): Promise<ErpServer> {
  return startErpServer({ port: 0, account: TEST_ACCOUNT, controls: true, clock });
}

/**
 * One local ERP service for the test file, handed to `started`; every test
 * begins on the seed with no fault injected. `clock` is the service's, where a test fixes it.
 */
export function withLocalErp(started: (server: ErpServer) => void, clock?: Clock): void {
  let server: ErpServer | undefined;
  beforeAll(async () => {
    server = await startTestErp(clock);
    started(server);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.controls.reset();
    server?.controls.clearFaults();
  });
}

/**
 * The app's real services against a local ERP service: the real backend client
 * over real HTTP and the real session store on in-memory parts. The notification platform is a
 * fake (`notifications`) unless the overrides bring one; the push registration uses whichever it is.
 * The dialler records what it is asked to call (`dialler.dialled`); the camera is a fake that
 * grants permission unless the overrides bring one; `notices` lists the notices shown, in order;
 * `device.now` sets the device's clock; `device.timeoutMs` how long a request waits for its answer,
 * short where a test makes the ERP stall; `device.fetch` stands in for the network, to watch it;
 * `device.settings` are the build's settings of another edition, its requests' and its screens';
 * `device.storage` is the store of an earlier harness, for the app started again on that device;
 * `device.tabs` the channel of a browser tab beside others on that store (each harness is an app
 * of its own otherwise, with locks of its own).
 */
export function servicesFor(
  server: ErpServer,
  overrides: Partial<AppServices> = {},
  {
    settings: edition,
    ...device
  }: {
    now?: () => number;
    timeoutMs?: number;
    fetch?: typeof fetch;
    settings?: Partial<BuildSettings>;
    storage?: { plain: MemoryStorage; secure: MemoryStorage };
    tabs?: TabChannel;
  } = {},
) {
  const { storage, tabs = createLocalTabChannel(), ...network } = device;
  const alerts = alertRecorder();
  const plain = storage?.plain ?? memoryStorage();
  const secure = storage?.secure ?? memoryStorage();
  const session = createSessionStore({ plain: plain.storage, secure: secure.storage, tabs });
  const notifications = fakeNotifications();
  const dialler = recordingDialler();
  const notices: string[] = [];
  const endpoints = endpointsFor(TEST_ACCOUNT, {
    restletOrigin: server.origin,
    formsOrigin: server.origin,
    ...localEndpoints,
  });
  const services = createAppServices({
    settings: { ...settings, ...edition, ACCOUNT: TEST_ACCOUNT },
    endpoints,
    session,
    showAlert: alerts.showAlert,
    showNotice: (message) => notices.push(message),
    notifications: overrides.notifications ?? notifications,
    dialler,
    barcodeScanner: fakeBarcodeScanner({ granted: true }),
    randomBytes: (count) => new Uint8Array(randomBytes(count)),
    tabs,
    ...network,
    fetch: network.fetch ?? nodeFetch,
  });
  return {
    services: { ...services, ...overrides },
    alerts,
    plain,
    secure,
    session,
    notifications,
    dialler,
    notices,
  };
}

/** Signs in through the real login Suitelet and stores the session, as the login screen does. */
export async function signIn(services: AppServices, email: string, password: string) {
  const reply = await services.erp.fetchTokens(email, password);
  if (!reply.ok || !reply.value.success) throw new Error(`The login of ${email} was refused`);
  const login = reply.value;
  await services.session.onSignIn(signInValuesOf(login));
  return login;
}

/** The four credentials a granted login hands out, as the session store keeps them. */
export function credentialsOf(login: LoginGranted): OAuthCredentials {
  const { consumerKey, consumerSecret, token, tokenSecret } = signInValuesOf(login);
  return { consumerKey, consumerSecret, token, tokenSecret };
}

/** Whether the service still accepts a request signed with the credentials. */
export async function erpAccepts(server: ErpServer, credentials: OAuthCredentials) {
  const { services, session } = servicesFor(server);
  await session.setItem('oauthConsumerKey', credentials.consumerKey);
  await session.setItem('oauthConsumerSecret', credentials.consumerSecret);
  await session.setItem('oauthToken', credentials.token);
  await session.setItem('oauthTokenSecret', credentials.tokenSecret);
  const reply = await services.erp.validate();
  if (!reply.ok) throw new Error(`The validation failed: ${reply.failure.kind}`);
  return reply.value.success;
}
