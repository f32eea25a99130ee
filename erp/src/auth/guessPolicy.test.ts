/*
 * Checks the waits and locks that follow failed passwords, first with the limits of an account and
 * then with those of an address. Records are built by feeding failures through `afterFailure`, and
 * times are plain numbers counted from 0, so no clock is involved.
 */
import {
  afterFailure,
  DEFAULT_GUESS_POLICY,
  delayAfter,
  verdictOf,
  type GuessRecord,
} from './guessPolicy';

const { perAccount, perAddress, timing } = DEFAULT_GUESS_POLICY;
const MINUTE = 60_000;

/** The record of `failures` failed passwords, the last at `at`. */
function failed(failures: number, at = 0): GuessRecord {
  // All failures fall at the same moment, so none is forgotten before the next. `failures` must be
  // at least 1, or the result is undefined despite its type.
  let record: GuessRecord | undefined;
  for (let failure = 0; failure < failures; failure += 1) {
    record = afterFailure(record, at, perAccount, timing);
  }
  return record!;
}

describe('the wait after failed passwords of an account', () => {
  // The wait starts at 1000 ms and doubles: ten failures are five past the fifth, giving 1000 ×
  // 32. The eleventh would give 64000 and is capped at 60000.
  it.each([
    [5, 1000],
    [6, 2000],
    [7, 4000],
    [10, 32_000],
    [11, 60_000],
    [19, 60_000],
  ])('after %i failures is %i ms', (failures, ms) => {
    expect(delayAfter(failures, perAccount, timing)).toBe(ms);
  });

  // The verdict stays "slow" even once `until` is reached; only the passing of fifteen minutes
  // frees the record.
  it.each<[string, GuessRecord | undefined, number, ReturnType<typeof verdictOf>]>([
    ['no failure', undefined, 0, { kind: 'free' }],
    ['four failures', failed(4), 0, { kind: 'free' }],
    ['five failures, at once', failed(5), 0, { kind: 'slow', until: 1000 }],
    ['five failures, a second later', failed(5), 1000, { kind: 'slow', until: 1000 }],
    ['six failures', failed(6), 0, { kind: 'slow', until: 2000 }],
    ['twenty failures', failed(20), 0, { kind: 'locked' }],
    ['twenty failures, a minute before the lock ends', failed(20), 14 * MINUTE, { kind: 'locked' }],
    ['twenty failures, once the lock is over', failed(20), 15 * MINUTE, { kind: 'free' }],
    ['five failures, fifteen minutes after the last', failed(5), 15 * MINUTE, { kind: 'free' }],
  ])('lets an attempt after %s go as %j', (_case, record, now, verdict) => {
    expect(verdictOf(record, now, perAccount, timing)).toEqual(verdict);
  });

  it('starts counting anew once the failures are forgotten', () => {
    // Without the forgetting, this would be the twentieth failure and would lock.
    const later = afterFailure(failed(19), 15 * MINUTE, perAccount, timing);
    expect(later).toEqual({ failures: 1, lastFailureAt: 15 * MINUTE, lockedUntil: 0 });
  });

  it('locks at the failure that reaches the limit, for fifteen minutes from it', () => {
    const record = afterFailure(failed(19), MINUTE, perAccount, timing);
    expect(record).toEqual({ failures: 20, lastFailureAt: MINUTE, lockedUntil: 16 * MINUTE });
  });
});

describe('the failed passwords of an address', () => {
  it.each([
    [29, { kind: 'free' }],
    [30, { kind: 'slow', until: 1000 }],
    [99, { kind: 'slow', until: 60_000 }],
    [100, { kind: 'locked' }],
  ])('after %i failures let an attempt go as %j', (failures, verdict) => {
    let record: GuessRecord | undefined;
    for (let failure = 0; failure < failures; failure += 1) {
      record = afterFailure(record, 0, perAddress, timing);
    }
    expect(verdictOf(record, 0, perAddress, timing)).toEqual(verdict);
  });
});
