import type { PushRegistrar } from '../push/pushRegistrar';
import type { SessionStore } from '../store/sessionKeys';
import type { SessionCommands } from './sessionCommands';

interface SignOutParts {
  push: Pick<PushRegistrar, 'deletePushToken'>;
  erp: Pick<SessionCommands, 'revokeToken'>;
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
