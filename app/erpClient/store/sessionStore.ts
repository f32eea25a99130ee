import { asyncStoragePlain } from '@/platform/plainStorage';
import { platformSecureStorage, type KeyValueStorage } from '@/platform/secureStorage';
import { tabChannel, type TabChannel } from '@/platform/tabChannel';

import { pendingSignOutIn } from './pendingSignOut';
import {
  PENDING_SIGN_OUT_KEYS,
  SECURE_SESSION_KEYS,
  type SessionKey,
  type SessionStore,
  type SignInResult,
  type SignInValues,
} from './sessionKeys';
import { readStoredCredentials } from './storedRecords';

export interface SessionStoreParts {
  plain: KeyValueStorage;
  secure: KeyValueStorage;
  /** The other tabs that share both parts; the platform's by default. */
  tabs?: TabChannel;
}

/** Signing in and out, and every write of a session's entry, run one at a time over all tabs. */
const SESSION_LOCK = 'session';

/** The entries another tab changes when it signs in or out. */
const MARKING_KEYS: readonly (string | null)[] = ['USER_KEY', 'oauthToken', null];

/** Thrown by a write for a session that is no longer the stored one: it is not made. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session this entry belongs to is no longer stored');
    this.name = 'SessionEndedError';
  }
}

/**
 * One store to the rest of the app; entries that hold or carry secrets go to the secure part.
 *
 * Several tabs share the parts, and a reply may come after its session ended. So each instance
 * knows the session it works for, by its token, from the moment it asks `isSignedIn` or signs in
 * or out: an entry of another session reads as absent, and a write for a session that is no
 * longer stored is refused, so that no late reply brings back part of an ended session and no
 * screen of one dealer signs with another's credentials. Either way, and whenever another tab
 * signs in or out, the instance tells its `onSessionChanged` listeners. What a sign-out still has
 * to send belongs to no session and is always read and written.
 */
export function createSessionStore({
  plain,
  secure,
  tabs = tabChannel,
}: SessionStoreParts): SessionStore {
  const partFor = (key: SessionKey): KeyValueStorage =>
    SECURE_SESSION_KEYS.includes(key) ? secure : plain;
  const belongsToNoSession = (key: SessionKey) => PENDING_SIGN_OUT_KEYS.includes(key);

  const raw = {
    getItem: (key: SessionKey) => partFor(key).getItem(key),
    setItem: (key: SessionKey, value: string) => partFor(key).setItem(key, value),
    removeItem: (key: SessionKey) => partFor(key).removeItem(key),
  };

  /** The token of the session this instance works for; undefined until it has asked. */
  let ownSession: string | null | undefined;
  let toldOfChange = false;
  const listeners = new Set<() => void>();
  let stopHearing: (() => void) | undefined;

  /** The stored session: its token once the session is stored whole (`USER_KEY` comes last). */
  async function storedSession(): Promise<string | null> {
    const [marker, token] = await Promise.all([raw.getItem('USER_KEY'), raw.getItem('oauthToken')]);
    return marker === null || marker === '' ? null : (token ?? '');
  }

  function workFor(session: string | null): void {
    ownSession = session;
    toldOfChange = false;
  }

  function changed(): void {
    if (toldOfChange) return;
    toldOfChange = true;
    for (const listener of [...listeners]) listener();
  }

  /** Whether the stored session is this instance's own; when it is not, the listeners hear of it. */
  async function ownSessionStored(): Promise<boolean> {
    if (ownSession === undefined) return true;
    const stored = await storedSession();
    if (stored === ownSession) return true;
    changed();
    return false;
  }

  async function getItem(key: SessionKey): Promise<string | null> {
    if (belongsToNoSession(key)) return raw.getItem(key);
    return (await ownSessionStored()) ? raw.getItem(key) : null;
  }

  /** A change of a session's entry, made only while that session is the stored one. */
  function changeOwn(key: SessionKey, change: () => Promise<void>): Promise<void> {
    if (belongsToNoSession(key)) return change();
    return tabs.exclusively(SESSION_LOCK, async () => {
      if (ownSession === null || !(await ownSessionStored())) throw new SessionEndedError();
      await change();
    });
  }

  // Both parts are emptied even when one fails, so that a failing secure store still leaves the
  // dealer signed out; the first failure is then reported. What a sign-out still has to send stays.
  async function clearBoth(): Promise<void> {
    const results = await Promise.allSettled([
      secure.clear(PENDING_SIGN_OUT_KEYS),
      plain.clear(PENDING_SIGN_OUT_KEYS),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** A session another tab stored meanwhile is replaced: its token is revoked as a sign-out's is. */
  async function revokeReplaced(newToken: string): Promise<void> {
    if ((await storedSession()) === null) return;
    const replaced = await readStoredCredentials(raw);
    if (!replaced.ok || replaced.value.token === newToken) return;
    await pendingSignOutIn(raw, tabs).revocations.add(replaced.value);
  }

  return {
    getItem,
    setItem: (key, value) => changeOwn(key, () => raw.setItem(key, value)),
    removeItem: (key) => changeOwn(key, () => raw.removeItem(key)),

    /**
     * Stores a new session on an emptied store, `USER_KEY` last: only a session written whole
     * counts as signed in, and a write that fails leaves nothing behind.
     */
    onSignIn: (values: SignInValues): Promise<SignInResult> =>
      tabs.exclusively(SESSION_LOCK, async () => {
        const writes: [SessionKey, string][] = [
          ['oauthToken', values.token],
          ['oauthTokenSecret', values.tokenSecret],
          ['oauthConsumerKey', values.consumerKey],
          ['oauthConsumerSecret', values.consumerSecret],
          ['profileModel', JSON.stringify(values.profile)],
          // An absent flag would give no text at all; absent means no ship-to access.
          ['shipToAccess', JSON.stringify(values.hasShipToAccess ?? false)],
          ['shipTos', JSON.stringify(values.shipTos)],
          ['USER_KEY', values.consumerKey],
        ];
        try {
          await revokeReplaced(values.token).catch(() => undefined);
          await clearBoth();
          for (const [key, value] of writes) await raw.setItem(key, value);
        } catch (error) {
          await clearBoth().catch(() => undefined);
          workFor(null);
          return { sucess: false, message: 'Profile did not saved', error };
        }
        workFor(await storedSession().catch(() => values.token));
        return { sucess: true, message: 'Profile saved.' };
      }),

    /**
     * Without the marker no session is stored; whatever the secure part still holds (the
     * keychain outlives an uninstall on iOS) belongs to an earlier installation and is removed,
     * but a revocation still to be sent: its token stays valid until it is. Another tab may be
     * signing in meanwhile, so the marker is looked at again before anything goes.
     */
    async isSignedIn(): Promise<boolean> {
      const stored = await storedSession();
      workFor(stored);
      if (stored !== null) return true;
      await tabs
        .exclusively(SESSION_LOCK, async () => {
          if ((await storedSession()) === null) await secure.clear(PENDING_SIGN_OUT_KEYS);
        })
        .catch(() => undefined);
      return false;
    },

    /**
     * The marker goes first, on its own: a clear of the plain part that fails then still leaves
     * no session standing for the next start. A session another tab has stored since is not this
     * instance's to end.
     */
    onSignOut: () =>
      tabs.exclusively(SESSION_LOCK, async () => {
        const own = ownSession;
        // From here the session is no longer this instance's, and what is left of it till the
        // clear is done is no news to it.
        ownSession = null;
        toldOfChange = true;
        try {
          const stored = await storedSession().catch(() => null);
          if (own !== undefined && stored !== null && stored !== own) return;
          const [marker] = await Promise.allSettled([raw.removeItem('USER_KEY')]);
          await clearBoth();
          if (marker.status === 'rejected') throw marker.reason;
        } finally {
          toldOfChange = false;
        }
      }),

    onSessionChanged(listener) {
      listeners.add(listener);
      stopHearing ??= tabs.onChangedElsewhere((key) => {
        if (!MARKING_KEYS.includes(key)) return;
        void ownSessionStored().catch(() => undefined);
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        stopHearing?.();
        stopHearing = undefined;
      };
    },
  };
}

/** The app's session store on the platform's plain and secure stores. */
export const sessionStore: SessionStore = createSessionStore({
  plain: asyncStoragePlain,
  secure: platformSecureStorage,
});
