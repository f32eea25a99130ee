import { reachableCustomerIds } from '../../domain/customers/customers';
import type { CommandContext } from '../commandContext';
import { invalidParameter, notYours } from '../commandRefusal';
import { tooLongProblem } from './fieldLimits';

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

/**
 * A parameter the command cannot do without, as text (which may be empty), and no longer than
 * its field's limit where `FIELD_LIMITS` names one: every command reading it gets the same limit.
 */
export function requiredTextParam(context: CommandContext, name: string): string {
  const text = textParam(context.params, name);
  if (text === undefined) {
    throw invalidParameter(
      context.params[name] === undefined ? `${name} is required.` : `${name} must be a text.`,
    );
  }
  const tooLong = tooLongProblem(name, text);
  if (tooLong !== undefined) throw invalidParameter(tooLong);
  return text;
}

/** An internal id written as decimal digits, or undefined. */
export function idOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** A required parameter holding one internal id. */
export function idParam(context: CommandContext, name: string): number {
  const id = idOf(requiredTextParam(context, name));
  if (id === undefined) throw invalidParameter(`${name} must be an internal id.`);
  return id;
}

/** The customer id a parameter names: the caller's own or one of its locations'. */
export function reachableCustomerParam(context: CommandContext, name: string): number {
  const id = idParam(context, name);
  if (!reachableCustomerIds(context.db, context.customer.id).has(id)) throw notYours();
  return id;
}

/** What a JSON parameter must hold, and how to tell. */
export interface JsonShape<T> {
  /** As the refusal names it: "a list". */
  what: string;
  decode(value: unknown): T | undefined;
}

export const JSON_LIST: JsonShape<unknown[]> = {
  what: 'a list',
  decode: (value) => (Array.isArray(value) ? value : undefined),
};

export const JSON_RECORD: JsonShape<Record<string, unknown>> = {
  what: 'a record',
  decode: (value) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined,
};

/**
 * A parameter that is itself a JSON text inside the body, such as `items`:
 * the value it holds, when that is of the shape asked for.
 */
export function jsonParam<T>(context: CommandContext, name: string, shape: JsonShape<T>): T {
  const text = context.params[name];
  if (text === undefined) throw invalidParameter(`${name} is required.`);
  let value: unknown;
  try {
    value = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    value = undefined;
  }
  const decoded = value === undefined ? undefined : shape.decode(value);
  if (decoded === undefined)
    throw invalidParameter(`${name} must be the JSON text of ${shape.what}.`);
  return decoded;
}
