/*
 * Runs the bounded checker against real scrypt hashes: its verdict on a right and a wrong
 * password, then its answer past its room and after the room frees up.
 */
import { boundedPasswordChecker } from './passwordChecks';
import { seedPasswordHash } from './passwordHash';

const SALT = '0f'.repeat(16);
const HASH = seedPasswordHash('right', SALT);

describe('a bounded password checker', () => {
  it('tells a matching password from another', async () => {
    const checker = boundedPasswordChecker(2);
    expect(await checker.check('right', SALT, HASH)).toBe('matches');
    expect(await checker.check('wrong', SALT, HASH)).toBe('differs');
  });

  it('answers busy, unhashed, past its room, and has the room again once hashes end', async () => {
    const checker = boundedPasswordChecker(2);
    // Each call counts itself synchronously before its first await, so the first two fill the room
    // of 2 and the third finds it full.
    const checks = [
      checker.check('right', SALT, HASH),
      checker.check('wrong', SALT, HASH),
      checker.check('right', SALT, HASH),
    ];
    expect(await Promise.all(checks)).toEqual(['matches', 'differs', 'busy']);
    expect(await checker.check('right', SALT, HASH)).toBe('matches');
  });
});
