import { decoded, type Decoder, type Whole } from '../decoding/decoders';
import { failed, succeeded, type Result } from '../failures';
import type { OAuthCredentials } from '../oauth';
import {
  decodeProfile,
  decodeShipTos,
  type Profile,
  type ShipToEntry,
} from '../session/profileReplies';
import type { SessionKey, SessionStore } from './sessionKeys';

async function readRecord<T>(
  session: Pick<SessionStore, 'getItem'>,
  key: SessionKey,
  decoder: Decoder<T>,
): Promise<T | null> {
  try {
    const text = await session.getItem(key);
    return text === null ? null : (decoded(decoder, JSON.parse(text)) ?? null);
  } catch {
    return null;
  }
}

/** The stored profile, or null when there is none or it cannot be read. */
export function readStoredProfile(
  session: Pick<SessionStore, 'getItem'>,
): Promise<Whole<Profile> | null> {
  return readRecord(session, 'profileModel', decodeProfile);
}

/** Stores the profile whole, as the ERP sent it; rejects when the write fails. */
export function writeStoredProfile(
  session: Pick<SessionStore, 'setItem'>,
  profile: Whole<Profile>,
): Promise<void> {
  return session.setItem('profileModel', JSON.stringify(profile));
}

/** The stored ship-to list; an absent or unreadable one lists no location. */
export async function readStoredShipTos(
  session: Pick<SessionStore, 'getItem'>,
): Promise<Whole<ShipToEntry>[]> {
  return (await readRecord(session, 'shipTos', decodeShipTos)) ?? [];
}

/**
 * The four credentials of the stored session, in the order they are read for signing. Where one
 * is missing nothing can be signed (`credentials`); an unreadable store fails as `transport`.
 */
export async function readStoredCredentials(
  session: Pick<SessionStore, 'getItem'>,
): Promise<Result<OAuthCredentials>> {
  let credentials: OAuthCredentials;
  try {
    credentials = {
      token: (await session.getItem('oauthToken')) ?? '',
      tokenSecret: (await session.getItem('oauthTokenSecret')) ?? '',
      consumerKey: (await session.getItem('oauthConsumerKey')) ?? '',
      consumerSecret: (await session.getItem('oauthConsumerSecret')) ?? '',
    };
  } catch {
    return failed({ kind: 'transport' });
  }
  return Object.values(credentials).includes('')
    ? failed({ kind: 'credentials' })
    : succeeded(credentials);
}
