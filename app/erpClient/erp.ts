/*
 * Merges five groups of ERP commands into one object. All of them send through a single restlet
 * helper made here; the session group also gets the client itself.
 */
import type { BuildSettings } from '@/config/settings';

import { accountCommands, type AccountCommands } from './account/accountCommands';
import { cartCommands, type CartCommands } from './cart/cartCommands';
import { catalogCommands, type CatalogCommands } from './catalog/catalogCommands';
import type { BackendClient } from './client';
import { pushCommands, type PushCommands } from './push/pushCommands';
import { restletRequests } from './restletRequests';
import { sessionCommands, type SessionCommands } from './session/sessionCommands';

/** One typed function per ERP command; the only way screens reach the ERP. */
export type Erp = SessionCommands & PushCommands & CatalogCommands & CartCommands & AccountCommands;

export function createErp(client: BackendClient, settings: Pick<BuildSettings, 'MOBILE'>): Erp {
  const restlet = restletRequests(client);
  // Spreads overwrite by name: if two groups defined the same command, the later group's function
  // would win, so names must stay distinct across groups.
  return {
    ...sessionCommands(client, restlet),
    ...pushCommands(restlet, settings.MOBILE),
    ...catalogCommands(restlet, settings.MOBILE),
    ...cartCommands(restlet),
    ...accountCommands(restlet),
  };
}
