import { decodeProfile, decodeShipTos } from './decoders';
import type { Decoder } from './replyDecoding';
import type { SessionKey, SessionStore } from './sessionKeys';
import type { Profile, ShipToEntry } from './types';

async function readRecord<T>(
  session: Pick<SessionStore, 'getItem'>,
  key: SessionKey,
  decode: Decoder<T>,
): Promise<T | null> {
  try {
    const text = await session.getItem(key);
    return text === null ? null : (decode(JSON.parse(text)) ?? null);
  } catch {
    return null;
  }
}

/** The stored profile, or null when there is none or it cannot be read. */
export function readStoredProfile(session: Pick<SessionStore, 'getItem'>): Promise<Profile | null> {
  return readRecord(session, 'profileModel', decodeProfile);
}

/** The stored ship-to list; an absent or unreadable one lists no location. */
export async function readStoredShipTos(
  session: Pick<SessionStore, 'getItem'>,
): Promise<ShipToEntry[]> {
  return (await readRecord(session, 'shipTos', decodeShipTos)) ?? [];
}
