import type { Caller } from '../auth/oauthVerification';
import type { PasswordChecker } from '../auth/passwordChecks';
import type { ErpDatabase } from '../db/erpDatabase';
import type { CustomerRow } from '../domain/customers/customers';
import type { ReplyObject } from './commandReplies';

export interface CommandContext {
  db: ErpDatabase;
  caller: Caller;
  /** The customer the token was issued to. */
  customer: CustomerRow;
  /** The query's parameters for a GET, the body's members for a POST. */
  params: Readonly<Record<string, unknown>>;
  /** The service's clock when the request arrived, in milliseconds. */
  now: number;
  /** Where the actions that carry the web-store login check its password. */
  passwords: PasswordChecker;
}

/** One RESTlet command or action, selected by its `func`. */
export interface RestletCommand {
  method: 'GET' | 'POST';
  /** Set only for the command whose reply the client decodes once. */
  encodedOnce?: true;
  /**
   * Set for the checkout's actions, whose screens show a refusal's `message` and `code` as
   * received: a `CommandRefusal` is answered `{ success: false, code, message }`.
   */
  refusalsShown?: true;
  /** The reply; a `CommandRefusal` thrown on the way is answered as a refusal. */
  run(context: CommandContext): ReplyObject | Promise<ReplyObject>;
}
