import type { Whole } from '../decoding/decoders';
import type { BackendFailure } from '../failures';
import type { SessionStore } from '../store/sessionKeys';
import { writeStoredProfile } from '../store/storedRecords';
import type { Profile } from './profile';
import type { CookieLogin, SessionCommands } from './sessionCommands';

/** The code of a refusal that reports a fault in the customer record. */
export const CUSTOMER_RECORD_FAULT = 'scaLoginError';

/** How a refresh of the web-store session ended. */
export type WebStoreSessionRefresh =
  /** The new cookie text and profile are stored, cookies first. */
  | { outcome: 'granted'; cookies: string; profile: Whole<Profile> }
  /** The ERP reports a fault in the customer record; nothing is stored. */
  | { outcome: 'recordFault' }
  /** Any other refusal; nothing is stored. */
  | { outcome: 'refused'; code: string | undefined }
  /** No usable answer, or the new session could not be stored. */
  | { outcome: 'failed'; failure: BackendFailure };

interface RefreshParts {
  erp: Pick<SessionCommands, 'getCookies'>;
  session: Pick<SessionStore, 'setItem'>;
}

/**
 * Asks the cookie Suitelet for a fresh web-store session of the customer and, only when it is
 * granted, makes it the stored one: `cookies`, then `profileModel`, each write done before the next.
 */
export async function refreshWebStoreSession(
  { erp, session }: RefreshParts,
  login: CookieLogin,
): Promise<WebStoreSessionRefresh> {
  const reply = await erp.getCookies(login);
  if (!reply.ok) return { outcome: 'failed', failure: reply.failure };
  const answer = reply.value;
  if (!answer.success) {
    return answer.code === CUSTOMER_RECORD_FAULT
      ? { outcome: 'recordFault' }
      : { outcome: 'refused', code: answer.code };
  }
  try {
    await session.setItem('cookies', answer.cookies);
    await writeStoredProfile(session, answer.profile);
  } catch {
    return { outcome: 'failed', failure: { kind: 'storage' } };
  }
  return { outcome: 'granted', cookies: answer.cookies, profile: answer.profile };
}
