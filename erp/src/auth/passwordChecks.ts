import { passwordMatches } from './passwordHash';

/** What checking a login gives: the record it grants, a refusal, or no check for lack of room. */
export type CredentialCheck<T> =
  { kind: 'granted'; value: T } | { kind: 'refused' } | { kind: 'busy' };

export type PasswordCheck = 'matches' | 'differs' | 'busy';

/** Checks passwords against their hashes, never more at once than it has room for. */
export interface PasswordChecker {
  /** 'busy', unhashed, while the checker already holds as many hashes as it may. */
  check(password: string, saltHex: string, hashHex: string): Promise<PasswordCheck>;
}

/**
 * A checker with room for `maxPending` hashes running or waiting for a thread: scrypt is slow and
 * costs memory on purpose, so a flood of logins must not queue them without end. A check past
 * that room is answered at once, before anything is known of the account.
 */
export function boundedPasswordChecker(maxPending: number): PasswordChecker {
  let pending = 0;
  return {
    async check(password, saltHex, hashHex) {
      if (pending >= maxPending) return 'busy';
      pending += 1;
      try {
        return (await passwordMatches(password, saltHex, hashHex)) ? 'matches' : 'differs';
      } finally {
        pending -= 1;
      }
    },
  };
}
