/*
 * Checks requested faults before they enter the fault table and hands them back unchanged; the
 * first broken rule throws a ControlRequestError, which the routes answer with 400. The rules
 * common to single faults and sequence steps sit in checkedStep, while the command, the sequence
 * length and the count are checked around it. Values are tested at run time despite their types,
 * because the body reader merely casts the kind.
 */
import { ControlRequestError } from './controlRequestError';
import { FAULT_KINDS, type FaultRule, type FaultSequence, type FaultStep } from './faultTable';
import { isEncodedTwice, isFaultTarget } from './faultTargets';

/** The longest delay a fault may ask for: longer than any client waits. */
const MAX_DELAY_MS = 120_000;
const MAX_SEQUENCE_STEPS = 100;

function checkedStep(step: FaultStep, command: string): FaultStep {
  const { kind } = step;
  // Widened to unknown because a request body can put status or ms on any kind, which the union
  // type rules out.
  const { status, ms } = step as { status?: unknown; ms?: unknown };
  if (!(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new ControlRequestError(`No fault kind is named ${kind}.`);
  }
  if (kind === 'encodedOnce' && !isEncodedTwice(command)) {
    throw new ControlRequestError(
      'Only RESTlet replies other than validate are encoded twice; encodedOnce does not apply.',
    );
  }
  if (kind === 'encodedTwice' && isEncodedTwice(command)) {
    throw new ControlRequestError(
      'Only validate, the Suitelets and the revocation answer encoded once; encodedTwice does not apply.',
    );
  }
  if (status !== undefined && kind !== 'status') {
    throw new ControlRequestError('status belongs to the status kind only.');
  }
  if (
    status !== undefined &&
    !(typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599)
  ) {
    throw new ControlRequestError('status must be an HTTP status from 200 to 599.');
  }
  // Compares two yes-or-no answers, so it catches both a delay without ms and, say, a stall with
  // ms 500.
  if ((kind === 'delay') !== (ms !== undefined)) {
    throw new ControlRequestError('ms is required for a delay, and belongs to it only.');
  }
  if (
    ms !== undefined &&
    !(typeof ms === 'number' && Number.isInteger(ms) && ms > 0 && ms <= MAX_DELAY_MS)
  ) {
    throw new ControlRequestError(`ms must be a whole number from 1 to ${MAX_DELAY_MS}.`);
  }
  return step;
}

/** The faults a control asks for, when they can be set as asked. */
export function checkedFaults(faults: FaultRule | FaultSequence): FaultRule | FaultSequence {
  if (!isFaultTarget(faults.command)) {
    throw new ControlRequestError(`No command is named ${faults.command}.`);
  }
  if ('sequence' in faults) {
    const { sequence } = faults;
    if (!Array.isArray(sequence) || sequence.length === 0 || sequence.length > MAX_SEQUENCE_STEPS) {
      throw new ControlRequestError(`sequence must list 1 to ${MAX_SEQUENCE_STEPS} faults.`);
    }
    // One bad step refuses the whole sequence before the table is touched, so the command keeps
    // the faults it had.
    sequence.forEach((step) => checkedStep(step, faults.command));
    return faults;
  }
  const { count } = faults;
  // An absent count passes and means until cleared; 0, 1.5 and Infinity are refused.
  if (count !== undefined && !(Number.isInteger(count) && count > 0)) {
    throw new ControlRequestError('count must be a whole number above 0.');
  }
  checkedStep(faults, faults.command);
  return faults;
}
