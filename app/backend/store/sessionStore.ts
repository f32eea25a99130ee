import { asyncStoragePlain } from '@/platform/plainStorage';
import { platformSecureStorage, type KeyValueStorage } from '@/platform/secureStorage';

import {
  PENDING_SIGN_OUT_KEYS,
  SECURE_SESSION_KEYS,
  type SessionKey,
  type SessionStore,
  type SignInResult,
  type SignInValues,
} from './sessionKeys';

export interface SessionStoreParts {
  plain: KeyValueStorage;
  secure: KeyValueStorage;
}

/** One store to the rest of the app; entries that hold or carry secrets go to the secure part. */
export function createSessionStore({ plain, secure }: SessionStoreParts): SessionStore {
  const partFor = (key: SessionKey): KeyValueStorage =>
    SECURE_SESSION_KEYS.includes(key) ? secure : plain;

  const getItem = (key: SessionKey) => partFor(key).getItem(key);
  const setItem = (key: SessionKey, value: string) => partFor(key).setItem(key, value);
  const removeItem = (key: SessionKey) => partFor(key).removeItem(key);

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

  return {
    getItem,
    setItem,
    removeItem,

    /**
     * Stores a new session on an emptied store, `USER_KEY` last: only a session written whole
     * counts as signed in, and a write that fails leaves nothing behind.
     */
    async onSignIn(values: SignInValues): Promise<SignInResult> {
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
        await clearBoth();
        for (const [key, value] of writes) await setItem(key, value);
      } catch (error) {
        await clearBoth().catch(() => undefined);
        return { sucess: false, message: 'Profile did not saved', error };
      }
      return { sucess: true, message: 'Profile saved.' };
    },

    /**
     * Without the marker no session is stored; whatever the secure part still holds (the
     * keychain outlives an uninstall on iOS) belongs to an earlier installation and is removed,
     * but a revocation still to be sent: its token stays valid until it is.
     */
    async isSignedIn(): Promise<boolean> {
      const userKey = await getItem('USER_KEY');
      if (userKey !== null && userKey !== '') return true;
      await secure.clear(PENDING_SIGN_OUT_KEYS).catch(() => undefined);
      return false;
    },

    /**
     * The marker goes first, on its own: a clear of the plain part that fails then still leaves
     * no session standing for the next start.
     */
    async onSignOut(): Promise<void> {
      const [marker] = await Promise.allSettled([removeItem('USER_KEY')]);
      await clearBoth();
      if (marker.status === 'rejected') throw marker.reason;
    },
  };
}

/** The app's session store on the platform's plain and secure stores. */
export const sessionStore: SessionStore = createSessionStore({
  plain: asyncStoragePlain,
  secure: platformSecureStorage,
});
