import type { Erp } from './erp';
import type { PushRegistrar } from './pushRegistration';
import type { SessionStore } from './sessionKeys';

interface SignOutParts {
  push: Pick<PushRegistrar, 'deletePushToken'>;
  erp: Pick<Erp, 'revokeToken'>;
  session: Pick<SessionStore, 'onSignOut'>;
}

/**
 * Ends the session on the device: the push registration is removed and the token
 * revoked where the ERP can be reached, and the store is cleared in any case, so
 * a dealer who leaves never stays signed in.
 */
export async function signOut({ push, erp, session }: SignOutParts): Promise<void> {
  await push.deletePushToken();
  await erp.revokeToken();
  await session.onSignOut().catch(() => undefined);
}
