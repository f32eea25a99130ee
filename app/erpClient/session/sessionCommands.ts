import type { BackendClient, HttpReply } from '../client';
import { isRecord, type ErpId } from '../decoding/decoders';
import { decodeOnce } from '../decoding/replyBodies';
import { failed, type Reply } from '../failures';
import type { OAuthCredentials } from '../oauth';
import type { RestletRequests } from '../restletRequests';
import {
  decodeCookieReply,
  decodeLoginReply,
  decodeValidateReply,
  type CookieReply,
  type LoginReply,
  type ValidateReply,
} from './sessionReplies';

/** The web-store login of a customer, as the cookie Suitelet takes it. */
export interface CookieLogin {
  email: string;
  password: string;
  user: ErpId;
}

export interface SessionCommands {
  /** `success` false also stands for a body that decodes to anything but such an object. */
  validate(): Reply<ValidateReply>;
  /**
   * A refusal of the Suitelet's own counts whatever the status; a reply of another status that
   * carries no `success` (an error page) fails as `status`: it refuses no credentials.
   */
  fetchTokens(email: string, password: string): Reply<LoginReply>;
  /** Fails as `status` unless the Suitelet answers 200. */
  getCookies(login: CookieLogin): Reply<CookieReply>;
  /** The revocation of the token of these credentials, signed with them; its answer is not read. */
  revokeToken(credentials: OAuthCredentials): Reply<HttpReply>;
}

/** Every caller asks the cookie Suitelet for the session with this flag. */
const COOKIE_FLAG = 'true';

/** Whether the body is the JSON of an object with a `success` member, granting or refusing. */
function carriesSuccess(body: string): boolean {
  const decoded = decodeOnce(body, (value) => isRecord(value) && Object.hasOwn(value, 'success'));
  return decoded.ok && decoded.value;
}

export function sessionCommands(client: BackendClient, restlet: RestletRequests): SessionCommands {
  return {
    validate: () => restlet.getDecodedOnce([['func', 'validate']], decodeValidateReply),

    fetchTokens: async (email, password) => {
      const reply = await client.fetchTokens(email, password);
      if (!reply.ok) return reply;
      const { status, body } = reply.value;
      if (status !== 200 && !carriesSuccess(body)) return failed({ kind: 'status', status });
      return decodeOnce(body, decodeLoginReply);
    },

    getCookies: async ({ email, password, user }) => {
      const reply = await client.getCookies(email, password, user, COOKIE_FLAG);
      if (!reply.ok) return reply;
      if (reply.value.status !== 200) return failed({ kind: 'status', status: reply.value.status });
      return decodeOnce(reply.value.body, decodeCookieReply);
    },

    revokeToken: (credentials) => client.revokeToken(credentials),
  };
}
