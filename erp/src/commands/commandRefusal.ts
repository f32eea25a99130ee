/**
 * A request a command will not carry out, thrown from wherever the command
 * finds out, so that a command reads as its own logic only.
 */
export class CommandRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** A parameter that is missing, or not of the form the command takes. */
export function invalidParameter(message: string): CommandRefusal {
  return new CommandRefusal('INVALID_PARAMETER', message);
}

/** A request that names a record of another customer. */
export function notYours(): CommandRefusal {
  return new CommandRefusal(
    'INSUFFICIENT_PERMISSION',
    'The record does not belong to this customer.',
  );
}
