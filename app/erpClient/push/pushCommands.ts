import { id, type Decoder, type ErpId } from '../decoding/decoders';
import { record } from '../decoding/decoders';
import {
  decodeSuccessReply,
  granted,
  grantedOrRefused,
  type Refusal,
  type SuccessReply,
} from '../decoding/replyForms';
import type { Reply } from '../failures';
import type { OAuthCredentials } from '../oauth';
import type { RestletRequests } from '../restletRequests';

export interface PushRegistration {
  customer: ErpId;
  pushToken: string;
  device: string;
  os: string;
}

export interface PushRegistered {
  success: true;
  /** The registration's id, kept as text under `pushTokenID`. */
  id: ErpId;
}

export type PushRegistrationReply = PushRegistered | Refusal;

export interface PushCommands {
  registerPushToken(registration: PushRegistration): Reply<PushRegistrationReply>;
  /**
   * Sent by the sign-out only, so it waits the sign-out's time: signed with `credentials`, the
   * ending session's, or else with the stored session's.
   */
  deletePushTokens(
    tokenIds: readonly string[],
    credentials?: OAuthCredentials,
  ): Reply<SuccessReply>;
}

export const decodePushRegistrationReply: Decoder<PushRegistrationReply> = grantedOrRefused(
  record<PushRegistered>({ success: granted, id }),
);

export function pushCommands(restlet: RestletRequests, mobile: string): PushCommands {
  return {
    registerPushToken: ({ customer, pushToken, device, os }) =>
      restlet.get(
        [
          ['func', 'pushnotif'],
          ['customer', customer],
          ['pushToken', pushToken],
          // The push registration names the brand here, not the numeric subsidiary.
          ['subsidiary', mobile],
          ['device', device],
          ['os', os],
        ],
        decodePushRegistrationReply,
      ),

    deletePushTokens: (tokenIds, credentials) =>
      restlet.get(
        [
          ['func', 'deletepushnotif'],
          ['internalid', tokenIds.join(',')],
        ],
        decodeSuccessReply,
        {},
        { signOut: true, ...(credentials === undefined ? {} : { credentials }) },
      ),
  };
}
