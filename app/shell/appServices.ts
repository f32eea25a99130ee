import { sessionStore } from '@/backend/session';
import { showAlert } from '@/platform/alerts';

import type { AppServices } from './AppServices';

/** The services of the running app, created once. */
export const appServices: AppServices = {
  session: sessionStore,
  showAlert,
};
