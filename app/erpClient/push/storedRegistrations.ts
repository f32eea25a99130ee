import { decoded, id, listOf, nonEmptyText, record, type ErpId } from '../decoding/decoders';

/** One entry of `pushTokenID`: the customer the device was registered for, and the ERP's id. */
export interface StoredRegistration {
  customer: ErpId;
  tokenid: string;
}

/** The ERP's ids of registrations that one `deletepushnotif` removes. */
export interface PushRemoval {
  tokenIds: string[];
}

const storedRegistrations = listOf(
  record<StoredRegistration>({ customer: id, tokenid: nonEmptyText }),
);

/** The stored registrations, or null when the text is not a list; malformed entries are dropped. */
export function registrationsIn(stored: string): StoredRegistration[] | null {
  try {
    return decoded(storedRegistrations, JSON.parse(stored)) ?? null;
  } catch {
    return null;
  }
}

/**
 * The removal a sign-out sends for the stored `pushTokenID` text: none when nothing is stored or
 * the text is no list; any list is sent, an empty one too, naming its well-formed ids only.
 */
export function pushRemovalOf(stored: string | null): PushRemoval | null {
  const registrations = stored === null ? null : registrationsIn(stored);
  return registrations === null ? null : { tokenIds: registrations.map(({ tokenid }) => tokenid) };
}
