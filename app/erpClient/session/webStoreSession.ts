import type { Whole } from '../decoding/decoders';
import type { BackendFailure } from '../failures';
import type { SessionStore } from '../store/sessionKeys';
import { writeStoredProfile } from '../store/storedRecords';
import type { Profile } from './profileReplies';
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
  /** No usable answer, or the new session could not be stored; the earlier one stays. */
  | { outcome: 'failed'; failure: BackendFailure }
  /** The reply came after the screen that asked was left; nothing is stored. */
  | { outcome: 'abandoned' };

interface RefreshParts {
  erp: Pick<SessionCommands, 'getCookies'>;
  session: Pick<SessionStore, 'getItem' | 'setItem' | 'removeItem'>;
  /** Whether the screen that asked still stands; by the time a slow reply comes it may not. */
  isCurrent?: () => boolean;
}

const SESSION_PAIR = ['cookies', 'profileModel'] as const;

/** Puts back the cookie text and profile read before a write that failed, as far as it can. */
async function restore(
  session: RefreshParts['session'],
  earlier: readonly (string | null)[],
): Promise<void> {
  for (const [index, key] of SESSION_PAIR.entries()) {
    const value = earlier[index] ?? null;
    await (value === null ? session.removeItem(key) : session.setItem(key, value));
  }
}

/**
 * Asks the cookie Suitelet for a fresh web-store session of the customer and, only when it is
 * granted and still wanted, makes it the stored one: `cookies`, then `profileModel`, each write
 * done before the next. Where the second write fails, the earlier pair is put back, so one
 * location's cookies are never left beside another's profile.
 */
export async function refreshWebStoreSession(
  { erp, session, isCurrent = () => true }: RefreshParts,
  login: CookieLogin,
): Promise<WebStoreSessionRefresh> {
  const reply = await erp.getCookies(login);
  if (!isCurrent()) return { outcome: 'abandoned' };
  if (!reply.ok) return { outcome: 'failed', failure: reply.failure };
  const answer = reply.value;
  if (!answer.success) {
    return answer.code === CUSTOMER_RECORD_FAULT
      ? { outcome: 'recordFault' }
      : { outcome: 'refused', code: answer.code };
  }
  const earlier = await Promise.all(SESSION_PAIR.map((key) => session.getItem(key))).catch(
    () => undefined,
  );
  try {
    await session.setItem('cookies', answer.cookies);
    await writeStoredProfile(session, answer.profile);
  } catch {
    if (earlier) await restore(session, earlier).catch(() => undefined);
    return { outcome: 'failed', failure: { kind: 'storage' } };
  }
  return { outcome: 'granted', cookies: answer.cookies, profile: answer.profile };
}
