/** Where the service reads the time: milliseconds since the epoch. Tests pass a clock they move. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
