import { ControlRequestError } from './controlRequestError';
import type { FaultKind, FaultRule, FaultSequence, FaultStep } from './faultTable';

/** Control bodies read member by member: a member not of its type is refused, answered 400. */

export function requiredText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new ControlRequestError(`${name} must be a text.`);
  return value;
}

export function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  return body[name] === undefined ? undefined : requiredText(body, name);
}

function numberMember(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new ControlRequestError(`${name} must be a number.`);
  return value;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await request.json();
    if (isObject(value)) return value;
  } catch {
    // Falls through to the same refusal as any other body that is not an object.
  }
  throw new ControlRequestError('The body must be the JSON text of an object.');
}

function stepOf(member: Record<string, unknown>): FaultStep {
  return {
    kind: requiredText(member, 'kind') as FaultKind,
    status: numberMember(member, 'status'),
    ms: numberMember(member, 'ms'),
  } as FaultStep;
}

/** A fault request's body: one kind with an optional count, or a sequence. */
export function faultsOf(body: Record<string, unknown>): FaultRule | FaultSequence {
  const command = requiredText(body, 'command');
  if (body.sequence === undefined) {
    return { ...stepOf(body), command, count: numberMember(body, 'count') };
  }
  if (body.kind !== undefined || body.count !== undefined) {
    throw new ControlRequestError('A sequence takes no kind or count of its own.');
  }
  if (!Array.isArray(body.sequence) || !body.sequence.every(isObject)) {
    throw new ControlRequestError('sequence must be a list of faults.');
  }
  return { command, sequence: body.sequence.map(stepOf) };
}
