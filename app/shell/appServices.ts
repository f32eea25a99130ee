import { sessionStore } from '@/backend/session';
import { erpEndpoints, settings } from '@/config/settings';
import { showAlert } from '@/platform/alerts';
import { dialler } from '@/platform/dialler';
import { notificationPlatform } from '@/platform/notifications';

import { createAppServices } from './createAppServices';

/** The services of the running app, created once. */
export const appServices = createAppServices({
  settings,
  endpoints: erpEndpoints,
  session: sessionStore,
  showAlert,
  notifications: notificationPlatform,
  dialler,
});
