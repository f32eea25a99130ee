/** How failed passwords slow down and then lock the logins of one account or one address. */

export interface GuessLimits {
  /** Failures after which each attempt waits, first `firstDelayMs` after the last failure. */
  slowAfter: number;
  /** Failures after which every attempt is refused for `lockMs`. */
  lockAfter: number;
}

export interface GuessTiming {
  firstDelayMs: number;
  /** The wait doubles with every further failure up to this. */
  maxDelayMs: number;
  /** How long a lock lasts; failures are forgotten as long after the last one. */
  lockMs: number;
}

export interface GuessPolicy {
  perAccount: GuessLimits;
  perAddress: GuessLimits;
  timing: GuessTiming;
}

/**
 * An account: a wait from the fifth failure, a lock at the twentieth. An address, which many
 * dealers of one shop or network may share and from which one may try many accounts: a wait
 * from the thirtieth failure, a lock at the hundredth.
 */
export const DEFAULT_GUESS_POLICY: GuessPolicy = {
  perAccount: { slowAfter: 5, lockAfter: 20 },
  perAddress: { slowAfter: 30, lockAfter: 100 },
  timing: { firstDelayMs: 1000, maxDelayMs: 60_000, lockMs: 15 * 60_000 },
};

/** The failures of one account or address so far. */
export interface GuessRecord {
  failures: number;
  lastFailureAt: number;
  /** 0 when not locked. */
  lockedUntil: number;
}

export type GuessVerdict =
  /** Every attempt is refused unchecked, the right password too. */
  | { kind: 'locked' }
  /** The attempt is checked no sooner than `until`, one at a time. */
  | { kind: 'slow'; until: number }
  | { kind: 'free' };

/** Whether the record is no longer held against anyone: its lock and its failures are over. */
export function isForgotten(record: GuessRecord, now: number, timing: GuessTiming): boolean {
  return now >= record.lockedUntil && now >= record.lastFailureAt + timing.lockMs;
}

export function delayAfter(failures: number, limits: GuessLimits, timing: GuessTiming): number {
  const doublings = failures - limits.slowAfter;
  return Math.min(timing.firstDelayMs * 2 ** doublings, timing.maxDelayMs);
}

/** What an attempt at `now` gets, given the failures recorded. */
export function verdictOf(
  record: GuessRecord | undefined,
  now: number,
  limits: GuessLimits,
  timing: GuessTiming,
): GuessVerdict {
  if (record === undefined || isForgotten(record, now, timing)) return { kind: 'free' };
  if (now < record.lockedUntil) return { kind: 'locked' };
  if (record.failures < limits.slowAfter) return { kind: 'free' };
  return {
    kind: 'slow',
    until: record.lastFailureAt + delayAfter(record.failures, limits, timing),
  };
}

/** The record after a failed password at `now`; the failure that reaches the limit locks. */
export function afterFailure(
  record: GuessRecord | undefined,
  now: number,
  limits: GuessLimits,
  timing: GuessTiming,
): GuessRecord {
  const earlier = record === undefined || isForgotten(record, now, timing) ? 0 : record.failures;
  const failures = earlier + 1;
  return {
    failures,
    lastFailureAt: now,
    lockedUntil: failures >= limits.lockAfter ? now + timing.lockMs : 0,
  };
}
