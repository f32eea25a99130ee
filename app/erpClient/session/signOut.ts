import { tabChannel, type TabChannel } from '@/platform/tabChannel';

import type { Result } from '../failures';
import type { OAuthCredentials } from '../oauth';
import type { PushCommands } from '../push/pushCommands';
import { pushRemovalOf, type PushRemoval } from '../push/storedRegistrations';
import { pendingSignOutIn, type PendingRevocation } from '../store/pendingSignOut';
import type { SessionStore } from '../store/sessionKeys';
import { readStoredCredentials } from '../store/storedRecords';
import type { SessionCommands } from './sessionCommands';

/** The end of a session, whether the dealer asks for it or the home screen forces it. */
export interface SessionEnd {
  /**
   * Signs the dealer out on the device and resolves as soon as that is done, whatever the network
   * does; the push removal and then the revocation go out after it. A call while one runs joins
   * it. Never rejects.
   */
  signOut(): Promise<void>;
  /**
   * Sends again what earlier sign-outs got no answer to, unless another tab (or this one) is
   * sending it right now. Never rejects.
   */
  resendPending(): Promise<void>;
}

export interface SessionEndDeps {
  session: SessionStore;
  erp: Pick<SessionCommands, 'revokeToken'> & Pick<PushCommands, 'deletePushTokens'>;
  /** The other tabs that may send what is pending; the platform's by default. */
  tabs?: TabChannel;
}

/** Whether the ERP answered at all, with any status or body: only then is a request done with. */
export function wasAnswered(result: Result<unknown>): boolean {
  return result.ok || result.failure.kind === 'status' || result.failure.kind === 'decode';
}

/** One tab at a time sends what sign-outs keep; the others leave it to that one. */
const SENDING_LOCK = 'pendingSignOutRequests';

const ignore = () => undefined;

/** One request of a sign-out: how it is sent, and how it is forgotten once answered. */
interface PendingRequest {
  send(): Promise<Result<unknown>>;
  forget(): Promise<void>;
}

/**
 * A token that was never revoked stays valid for good, so the sign-out keeps every request it
 * sends until the ERP has answered it, and sends what is kept again at the next start and the
 * next sign-in. What is kept signs nothing but its own request: a pending revocation only its
 * revocation, and a push removal is signed by whichever session is stored when it goes out.
 * Every tab of the origin sees what is kept, so only one sends at a time, and it sends only what
 * is still kept once its turn has come: no request goes out twice, and none after its token.
 */
export function createSessionEnd({ session, erp, tabs = tabChannel }: SessionEndDeps): SessionEnd {
  const pending = pendingSignOutIn(session, tabs);
  let ending: Promise<void> | null = null;

  /** Sends the requests one after the other; each one answered is forgotten. */
  async function sendInTurn(requests: PendingRequest[]): Promise<void> {
    for (const request of requests) {
      try {
        if (wasAnswered(await request.send())) await request.forget();
      } catch {
        // The store could not forget it: it is sent once more later, and answered again.
      }
    }
  }

  const removalOf = (removal: PushRemoval, credentials?: OAuthCredentials): PendingRequest => ({
    send: () => erp.deletePushTokens(removal.tokenIds, credentials),
    forget: () => pending.pushRemovals.remove(removal),
  });

  const revocationOf = (revocation: PendingRevocation): PendingRequest => ({
    send: () => erp.revokeToken(revocation),
    forget: () => pending.revocations.remove(revocation),
  });

  /**
   * The removal goes first, while its token is still valid. Where another tab has revoked the
   * token meanwhile, the removal is left for the next session to sign.
   */
  async function sendOwn(revocation: PendingRevocation, removal: PushRemoval | null) {
    if (!(await pending.revocations.has(revocation))) return;
    const removing = removal !== null && (await pending.pushRemovals.has(removal));
    await sendInTurn([
      ...(removing ? [removalOf(removal, revocation)] : []),
      revocationOf(revocation),
    ]);
  }

  async function endOnDevice(): Promise<void> {
    const credentials = await readStoredCredentials(session);
    const revocation = credentials.ok ? credentials.value : null;
    const removal = pushRemovalOf(await session.getItem('pushTokenID').catch(() => null));
    // Kept before anything goes out, so that a reload while the requests run still sends them.
    if (removal !== null) await pending.pushRemovals.add(removal).catch(ignore);
    if (revocation !== null) await pending.revocations.add(revocation).catch(ignore);
    await session.onSignOut().catch(ignore);
    // Without the session's credentials nothing can be signed now; the removal waits for the
    // next session.
    if (revocation === null) return;
    void tabs.exclusively(SENDING_LOCK, () => sendOwn(revocation, removal)).catch(ignore);
  }

  return {
    signOut() {
      ending ??= endOnDevice().finally(() => {
        ending = null;
      });
      return ending;
    },

    async resendPending() {
      await tabs
        .ifFree(SENDING_LOCK, async () => {
          // A removal is signed by the stored session; with none stored nothing is sent, and it
          // stays.
          const removals = (await pending.pushRemovals.read()).map((removal) => removalOf(removal));
          const revocations = (await pending.revocations.read()).map(revocationOf);
          await sendInTurn([...removals, ...revocations]);
        })
        .catch(ignore);
    },
  };
}
