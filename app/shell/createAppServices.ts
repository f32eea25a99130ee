/*
 * Builds the single object of services that the screens read, out of the platform parts and build
 * settings handed in. The order follows the dependencies: the backend client comes first, the ERP
 * layer is built on it, and push registration and session end are built on that layer. One session
 * store goes to the client, to both of those services and into the result, so they share the same
 * session.
 */
import { createBackendClient, type BackendClientDeps } from '@/erpClient/client';
import { createErp } from '@/erpClient/erp';
import { createPushRegistrar } from '@/erpClient/push/pushRegistrar';
import { createSessionEnd } from '@/erpClient/session/signOut';
import type { SessionStore } from '@/erpClient/store/sessionKeys';
import type { BuildSettings } from '@/config/settings';
import type { AppServices } from '@/context/AppServices';
import type { ShowAlert } from '@/platform/alerts';
import type { BarcodeScanner } from '@/platform/barcodeScanner';
import { deviceClock } from '@/platform/deviceClock';
import type { Dialler } from '@/platform/dialler';
import type { ShowNotice } from '@/platform/notices';
import type { NotificationPlatform } from '@/platform/notifications';
import type { TabChannel } from '@/platform/tabChannel';
import { createFailurePresenter } from '@/context/failurePresenter';

/**
 * Three of the omitted values are read from the settings instead, so a caller cannot give a
 * second, differing account. The session is asked for again below as a SessionStore.
 */
export type AppServiceDeps = Omit<
  BackendClientDeps,
  'mobile' | 'subsidiaryId' | 'account' | 'session'
> & {
  settings: Readonly<BuildSettings>;
  session: SessionStore;
  showAlert: ShowAlert;
  notifications: NotificationPlatform;
  dialler: Dialler;
  barcodeScanner: BarcodeScanner;
  showNotice: ShowNotice;
  /** The other tabs of the origin, which share the store; the platform's by default. */
  tabs?: TabChannel;
};

/** Wires the services together; the app does it once, each screen test with its own parts. */
export function createAppServices({
  settings,
  dialler,
  showNotice,
  showAlert,
  tabs,
  ...deps
}: AppServiceDeps): AppServices {
  // The rest object passes on the client's own dependencies, such as the clock. The settings'
  // values come after the spread, so they win over a key of the same name.
  const backend = createBackendClient({
    ...deps,
    account: settings.ACCOUNT,
    mobile: settings.MOBILE,
    subsidiaryId: settings.SUBSIDIARY_ID,
  });
  const erp = createErp(backend, settings);
  return {
    settings,
    session: deps.session,
    showAlert,
    failureAlerts: createFailurePresenter(showAlert),
    showNotice,
    backend,
    erp,
    push: createPushRegistrar({ session: deps.session, erp, platform: deps.notifications }),
    sessionEnd: createSessionEnd({ session: deps.session, erp, tabs }),
    notifications: deps.notifications,
    dialler,
    barcodeScanner: deps.barcodeScanner,
    // The backend signs with the same clock the screens read.
    clock: deviceClock(deps.now),
  };
}
