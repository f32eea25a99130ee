import type { Clock } from '../../shared/clock';
import {
  afterFailure,
  verdictOf,
  type GuessLimits,
  type GuessPolicy,
  type GuessRecord,
} from './guessPolicy';
import type { CredentialCheck } from './passwordChecks';

/** Who a login attempt is counted against. */
export interface GuessKeys {
  /** The account tried: its edition and e-mail, whether or not such an account exists. */
  account: string;
  /** The client's network address. */
  address: string;
}

/** Counts failed passwords per account and per address, and slows down or locks their logins. */
export interface PasswordGuesses {
  /**
   * Runs `check` when the keys' records allow it, after their wait; answers 'refused' unchecked
   * while either is locked, or while another attempt of a slowed key is being waited for or
   * checked. A refusal `check` answers counts as a failure against both keys; a grant clears the
   * account's; 'busy' counts for nothing.
   */
  attempt<T>(
    keys: GuessKeys,
    check: () => Promise<CredentialCheck<T>>,
  ): Promise<CredentialCheck<T>>;
  /** Forgets every failure and lock. */
  reset(): void;
  /** Ends every wait, refused: the service is closing. */
  close(): void;
}

/** How often a waiting attempt looks at the clock again: a test's clock moves without timers. */
const POLL_MS = 50;

/** Records kept per kind of key; the oldest go first past it, so a spray of names costs bounded memory. */
const MAX_RECORDS = 100_000;

interface Counter {
  limits: GuessLimits;
  records: Map<string, GuessRecord>;
}

const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms).unref();
  });

export function createPasswordGuesses(clock: Clock, policy: GuessPolicy): PasswordGuesses {
  const accounts: Counter = { limits: policy.perAccount, records: new Map() };
  const addresses: Counter = { limits: policy.perAddress, records: new Map() };
  /** Keys of slowed records whose one attempt is under way. */
  const underWay = new Set<string>();
  let closed = false;

  const verdict = (counter: Counter, key: string) =>
    verdictOf(counter.records.get(key), clock.now(), counter.limits, policy.timing);

  const recordFailure = (counter: Counter, key: string) => {
    const record = afterFailure(
      counter.records.get(key),
      clock.now(),
      counter.limits,
      policy.timing,
    );
    // Deleted first so that the map's order stays the order of the latest failures.
    counter.records.delete(key);
    counter.records.set(key, record);
    if (counter.records.size > MAX_RECORDS) {
      const oldest = counter.records.keys().next();
      if (oldest.done !== true) counter.records.delete(oldest.value);
    }
  };

  return {
    async attempt(keys, check) {
      const counted: [Counter, string][] = [
        [accounts, `account:${keys.account}`],
        [addresses, `address:${keys.address}`],
      ];
      const claimed: string[] = [];
      try {
        for (;;) {
          if (closed) return { kind: 'refused' };
          const verdicts = counted.map(([counter, key]) => ({ key, ...verdict(counter, key) }));
          if (verdicts.some(({ kind }) => kind === 'locked')) return { kind: 'refused' };
          let until = 0;
          for (const entry of verdicts) {
            if (entry.kind !== 'slow') continue;
            if (!claimed.includes(entry.key)) {
              if (underWay.has(entry.key)) return { kind: 'refused' };
              underWay.add(entry.key);
              claimed.push(entry.key);
            }
            until = Math.max(until, entry.until);
          }
          const waitMs = until - clock.now();
          if (waitMs <= 0) break;
          await pause(Math.min(waitMs, POLL_MS));
        }
        const outcome = await check();
        if (outcome.kind === 'refused') {
          for (const [counter, key] of counted) recordFailure(counter, key);
        } else if (outcome.kind === 'granted') {
          accounts.records.delete(counted[0]![1]);
        }
        return outcome;
      } finally {
        for (const key of claimed) underWay.delete(key);
      }
    },
    reset() {
      accounts.records.clear();
      addresses.records.clear();
    },
    close() {
      closed = true;
    },
  };
}
