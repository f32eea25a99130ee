import { sessionStore } from '@/backend/store/sessionStore';
import { erpEndpoints, settings } from '@/config/settings';
import { showAlert } from '@/platform/alerts';
import { deferredModule } from '@/platform/deferredModule';
import { dialler } from '@/platform/dialler';
import { showNotice } from '@/platform/notices';
import { notificationPlatform } from '@/platform/notifications';

import { createAppServices } from './createAppServices';
import { deferredBarcodeScanner } from './deferredBarcodeScanner';
import { importBarcodeScanner } from './importBarcodeScanner';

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
  notifications: notificationPlatform,
  dialler,
  barcodeScanner: deferredBarcodeScanner(barcodeScanner),
});
