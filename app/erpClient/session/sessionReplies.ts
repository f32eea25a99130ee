import {
  isRecord,
  nonEmptyText,
  optional,
  orElse,
  received,
  listOf,
  record,
} from '../decoding/decoders';
import type { Decoder, Whole } from '../decoding/decoders';
import { granted, grantedOrRefused, type Refusal } from '../decoding/replyForms';
import { decodeProfile, decodeShipToEntry, type Profile, type ShipToEntry } from './profileReplies';

export interface ValidateReply {
  /** True only for a reply object whose `success` is exactly true. */
  success: boolean;
}

export interface LoginGranted {
  success: true;
  oauth_consumer_key: string;
  oauth_consumer_secret: string;
  oauth_token: string;
  oauth_token_secret: string;
  /** Only the boolean true grants it; stored as received. */
  hasShipToAccess?: unknown;
  profile: Whole<Profile>;
  /** An absent list lists no location. */
  shipTos: Whole<ShipToEntry>[];
}

export type LoginReply = LoginGranted | Refusal;

export interface CookieGranted {
  success: true;
  /** The web-store session, stored as received under `cookies`. */
  cookies: string;
  profile: Whole<Profile>;
}

/** A refusal with `code` "scaLoginError" reports a fault in the customer record. */
export type CookieReply = CookieGranted | Refusal;

/** Any JSON answers `validate`: only an object with `success` exactly true accepts the token. */
export const decodeValidateReply: Decoder<ValidateReply> = (value) => ({
  success: isRecord(value) && value.success === true,
});

export const decodeLoginReply: Decoder<LoginReply> = grantedOrRefused(
  record<LoginGranted>({
    success: granted,
    oauth_consumer_key: nonEmptyText,
    oauth_consumer_secret: nonEmptyText,
    oauth_token: nonEmptyText,
    oauth_token_secret: nonEmptyText,
    hasShipToAccess: optional(received),
    profile: decodeProfile,
    shipTos: orElse(listOf(decodeShipToEntry), []),
  }),
);

export const decodeCookieReply: Decoder<CookieReply> = grantedOrRefused(
  record<CookieGranted>({
    success: granted,
    cookies: nonEmptyText,
    profile: decodeProfile,
  }),
);
