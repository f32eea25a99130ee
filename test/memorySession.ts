/*
 * Keeps a whole session in one map of strings, which the caller may fill beforehand and inspect
 * through `entries`. Signing in spreads its values over separate keys, `isSignedIn` looks at
 * `USER_KEY` alone, and signing out empties the map, seeded entries included.
 */
import type { SessionKey, SessionStore, SignInResult, SignInValues } from '@/backend/sessionKeys';

/** A session store held in memory, for screens under test that need one. */
export function memorySession(initial: Partial<Record<SessionKey, string>> = {}): SessionStore & {
  entries: Map<SessionKey, string>;
} {
  const entries = new Map<SessionKey, string>(Object.entries(initial) as [SessionKey, string][]);
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    onSignIn: async (values: SignInValues): Promise<SignInResult> => {
      entries.set('USER_KEY', values.consumerKey);
      entries.set('oauthToken', values.token);
      entries.set('oauthTokenSecret', values.tokenSecret);
      entries.set('oauthConsumerKey', values.consumerKey);
      entries.set('oauthConsumerSecret', values.consumerSecret);
      entries.set('profileModel', JSON.stringify(values.profile));
      // Stored as text, so false becomes the non-empty string "false"; a reader has to parse it,
      // not test its truthiness.
      entries.set('shipToAccess', JSON.stringify(values.hasShipToAccess));
      entries.set('shipTos', JSON.stringify(values.shipTos));
      return { sucess: true, message: 'Profile saved.' };
    },
    // An empty `USER_KEY` counts as signed out, just like a missing one.
    isSignedIn: async () => Boolean(entries.get('USER_KEY')),
    onSignOut: async () => {
      entries.clear();
    },
  };
}
