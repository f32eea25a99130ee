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
  /** Sends again what earlier sign-outs got no answer to. Never rejects. */
  resendPending(): Promise<void>;
}

export interface SessionEndDeps {
  session: SessionStore;
  erp: Pick<SessionCommands, 'revokeToken'> & Pick<PushCommands, 'deletePushTokens'>;
}

/** Whether the ERP answered at all, with any status or body: only then is a request done with. */
export function wasAnswered(result: Result<unknown>): boolean {
  return result.ok || result.failure.kind === 'status' || result.failure.kind === 'decode';
}

const ignore = () => undefined;

/** One request of a sign-out: how it is sent, and how it is forgotten once answered. */
interface PendingRequest {
  /** Tells the same request apart, from the sign-out itself or from a resend. */
  name: string;
  send(): Promise<Result<unknown>>;
  forget(): Promise<void>;
}

/**
 * A token that was never revoked stays valid for good, so the sign-out keeps every request it
 * sends until the ERP has answered it, and sends what is kept again at the next start and the
 * next sign-in. What is kept signs nothing but its own request: a pending revocation only its
 * revocation, and a push removal is signed by whichever session is stored when it goes out.
 */
export function createSessionEnd({ session, erp }: SessionEndDeps): SessionEnd {
  const pending = pendingSignOutIn(session);
  // What is out already, or about to go: a resend meanwhile must not send it twice.
  const underWay = new Set<string>();
  let ending: Promise<void> | null = null;

  /** The requests no one is sending yet, now marked as under way. */
  function claimed(requests: PendingRequest[]): PendingRequest[] {
    const free = requests.filter(({ name }) => !underWay.has(name));
    for (const { name } of free) underWay.add(name);
    return free;
  }

  /** Sends the requests one after the other; each one answered is forgotten. */
  async function sendInTurn(requests: PendingRequest[]): Promise<void> {
    for (const request of requests) {
      try {
        if (wasAnswered(await request.send())) await request.forget();
      } catch {
        // The store could not forget it: it is sent once more later, and answered again.
      } finally {
        underWay.delete(request.name);
      }
    }
  }

  const removalOf = (removal: PushRemoval, credentials?: OAuthCredentials): PendingRequest => ({
    name: `push:${removal.tokenIds.join(',')}`,
    send: () => erp.deletePushTokens(removal.tokenIds, credentials),
    forget: () => pending.pushRemovals.remove(removal),
  });

  const revocationOf = (revocation: PendingRevocation): PendingRequest => ({
    name: `revocation:${revocation.token}`,
    send: () => erp.revokeToken(revocation),
    forget: () => pending.revocations.remove(revocation),
  });

  async function endOnDevice(): Promise<void> {
    const credentials = await readStoredCredentials(session);
    const revocation = credentials.ok ? credentials.value : null;
    const removal = pushRemovalOf(await session.getItem('pushTokenID').catch(() => null));
    // Kept before anything goes out, so that a reload while the requests run still sends them.
    if (removal !== null) await pending.pushRemovals.add(removal).catch(ignore);
    if (revocation !== null) await pending.revocations.add(revocation).catch(ignore);
    await session.onSignOut().catch(ignore);
    // Without the session's credentials nothing can be signed now; the removal waits for the
    // next session. With them the removal goes first, while its token is still valid.
    if (revocation === null) return;
    const requests = [
      ...(removal === null ? [] : [removalOf(removal, revocation)]),
      revocationOf(revocation),
    ];
    void sendInTurn(claimed(requests));
  }

  return {
    signOut() {
      ending ??= endOnDevice().finally(() => {
        ending = null;
      });
      return ending;
    },

    async resendPending() {
      // A removal is signed by the stored session; with none stored nothing is sent, and it stays.
      const removals = (await pending.pushRemovals.read()).map((removal) => removalOf(removal));
      const revocations = (await pending.revocations.read()).map(revocationOf);
      await sendInTurn(claimed([...removals, ...revocations]));
    },
  };
}
