/** A control request that cannot be carried out as asked. */
export class ControlRequestError extends Error {}
