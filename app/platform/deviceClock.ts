/** The device's time as screens read it; tests give a clock of their own. */
export interface DeviceClock {
  /** Now, in milliseconds since the epoch. */
  now(): number;
  /** When the app started, taken once: what the history's date ranges start from. */
  readonly startedAt: number;
  /** Runs `run` once, `ms` from now; the answer cancels it. */
  after(ms: number, run: () => void): () => void;
}

export function deviceClock(now: () => number = Date.now): DeviceClock {
  return {
    now,
    startedAt: now(),
    after(ms, run) {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
  };
}
