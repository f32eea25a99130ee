import type { CustomerRow } from './customers';
import { reachableCustomerIds } from './customers';
import type { ErpDatabase } from './database';
import type { Caller } from './oauthVerification';
import { refusal, type ReplyObject } from './replies';

export interface CommandContext {
  db: ErpDatabase;
  caller: Caller;
  /** The customer the token was issued to. */
  customer: CustomerRow;
  /** The query's parameters for a GET, the body's members for a POST. */
  params: Readonly<Record<string, unknown>>;
  now: number;
}

/** One RESTlet command or action, selected by its `func`. */
export interface RestletCommand {
  method: 'GET' | 'POST';
  /** Set only for the command whose reply the client decodes once. */
  encodedOnce?: true;
  run(context: CommandContext): ReplyObject;
}

/** A parameter as text; numbers in a POST body count as their text. */
export function textParam(
  params: Readonly<Record<string, unknown>>,
  name: string,
): string | undefined {
  const value = params[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An internal id written as decimal digits, or undefined. */
export function idOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The customer id named by a parameter, when the caller may reach that customer. */
export function reachableCustomerParam(context: CommandContext, name: string): number | undefined {
  const id = idOf(textParam(context.params, name));
  if (id === undefined) return undefined;
  return reachableCustomerIds(context.db, context.customer.id).has(id) ? id : undefined;
}

/** The answer when a request names a record of another customer. */
export function notYours(): ReplyObject {
  return refusal('INSUFFICIENT_PERMISSION', 'The record does not belong to this customer.');
}
