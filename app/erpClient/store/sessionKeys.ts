import type { Whole } from '../decoding/decoders';
import type { Profile, ShipToEntry } from '../session/profileReplies';
import type { LoginGranted } from '../session/sessionReplies';

/** Every key the app stores. */
export const SESSION_KEYS = [
  'USER_KEY',
  'oauthToken',
  'oauthTokenSecret',
  'oauthConsumerKey',
  'oauthConsumerSecret',
  'profileModel',
  'shipToAccess',
  'shipTos',
  'cookies',
  'pushToken',
  'pushTokenID',
  'pendingRevocations',
  'pendingPushRemovals',
] as const;
export type SessionKey = (typeof SESSION_KEYS)[number];

/**
 * What a sign-out could not get answered: it outlives the session it ended, so that the token is
 * revoked and the device's registrations removed once the ERP can be reached.
 */
export const PENDING_SIGN_OUT_KEYS: readonly SessionKey[] = [
  'pendingRevocations',
  'pendingPushRemovals',
];

/**
 * Entries that hold or carry secrets live in the secure store. `cookies` is the
 * dealer's web-store session, a bearer credential, so it is kept there too.
 */
export const SECURE_SESSION_KEYS: readonly SessionKey[] = [
  'oauthTokenSecret',
  'oauthConsumerSecret',
  'profileModel',
  'shipTos',
  'cookies',
  'pendingRevocations',
];

/** The values of a successful login that `onSignIn` stores. */
export interface SignInValues {
  consumerKey: string;
  consumerSecret: string;
  token: string;
  tokenSecret: string;
  hasShipToAccess: unknown;
  profile: Whole<Profile>;
  shipTos: Whole<ShipToEntry>[];
}

/** What `onSignIn` stores of a granted login. */
export function signInValuesOf(login: LoginGranted): SignInValues {
  return {
    consumerKey: login.oauth_consumer_key,
    consumerSecret: login.oauth_consumer_secret,
    token: login.oauth_token,
    tokenSecret: login.oauth_token_secret,
    hasShipToAccess: login.hasShipToAccess,
    profile: login.profile,
    shipTos: login.shipTos,
  };
}

/** The flag is spelt `sucess`; the login screen and tests read it under that name. */
export interface SignInResult {
  sucess: boolean;
  message: string;
  error?: unknown;
}

/**
 * The entries of a session read and change only while that session is the stored one (the
 * pending sign-out entries always): an entry of another session reads as absent, and a change
 * for a session no longer stored rejects unmade.
 */
export interface SessionStore {
  getItem(key: SessionKey): Promise<string | null>;
  setItem(key: SessionKey, value: string): Promise<void>;
  removeItem(key: SessionKey): Promise<void>;
  onSignIn(values: SignInValues): Promise<SignInResult>;
  /** Rejects when the store cannot be read. */
  isSignedIn(): Promise<boolean>;
  /**
   * Removes every entry of both parts, the app's keys and anything else stored, but what the
   * sign-out still has to send (`PENDING_SIGN_OUT_KEYS`).
   */
  onSignOut(): Promise<void>;
  /**
   * Calls `listener` once the stored session is found not to be the one this instance works
   * for: another tab signed in or out, or a late reply of an ended session came. It is called
   * once per session taken up (`isSignedIn`, `onSignIn`, `onSignOut`); answers the remover.
   */
  onSessionChanged(listener: () => void): () => void;
}
