/*
 * Builds the app's services once, when the module is first loaded, by handing this platform's
 * implementations to `createAppServices`. The same `sessionStore` serves as the session and as the
 * source of the stored push token.
 */
import { REQUEST_TIMEOUT_MS } from '@/erpClient/client';
import { sessionStore } from '@/erpClient/store/sessionStore';
import { erpEndpoints, settings } from '@/config/settings';
import { showAlert } from '@/platform/alerts';
import { deferredModule } from '@/platform/deferredModule';
import { dialler } from '@/platform/dialler';
import { showNotice } from '@/platform/notices';
import { notificationPlatformWith } from '@/platform/notifications';

import { createAppServices } from './createAppServices';
import { deferredBarcodeScanner } from './deferredBarcodeScanner';
import { importBarcodeScanner } from './importBarcodeScanner';

/**
 * The import sits inside a function, so `deferredModule` decides when it runs, not this line.
 */
const barcodeScanner = deferredModule(() =>
  importBarcodeScanner().then((module) => module.barcodeScanner),
);

/** The services of the running app on this device's platform, created once. */
export const platformServices = createAppServices({
  settings,
  endpoints: erpEndpoints,
  session: sessionStore,
  showAlert,
  showNotice,
  notifications: notificationPlatformWith({
    // A function rather than a value, so each call reads the store afresh.
    readStoredToken: () => sessionStore.getItem('pushToken'),
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
  }),
  dialler,
  barcodeScanner: deferredBarcodeScanner(barcodeScanner),
});
