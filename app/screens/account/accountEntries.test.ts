/*
 * Checks which account menu entries appear for a stored account, going by the labels that
 * visibleAccountEntries returns. Each case gives a profile, the ship-to locations and whether each
 * of two conditional entries is expected.
 */
import type { ShipToEntry } from '@/erpClient/session/profileReplies';

import { visibleAccountEntries } from './accountEntries';

const location: ShipToEntry = { user: '24202', shipaddress: 'East', email: 'e', password: 'p' };
const program = { programName: 'Tread Rewards' };
const dealerProgram = { programName: 'Associate Dealer', quarters: [] };

const shown = (...args: Parameters<typeof visibleAccountEntries>) =>
  visibleAccountEntries(...args).map(({ screenName }) => screenName);

describe('the entries that depend on the stored account', () => {
  // Missing and empty lists each have a case, since both must hide the entry. The two programme
  // lists are tried apart because either one alone is enough for MY PROGRAMS.
  it.each([
    ['no profile and no locations', null, [], false, false],
    ['a profile without programs', {}, [], false, false],
    ['rewards without programs in them', { rewardsPrograms: { programs: [] } }, [], false, false],
    ['an empty associate-dealer list', { associateDealers: [] }, [], false, false],
    ['a reward program', { rewardsPrograms: { programs: [program] } }, [], false, true],
    ['an associate-dealer program alone', { associateDealers: [dealerProgram] }, [], false, true],
    ['a location', {}, [location], true, false],
  ])('with %s', (_case, profile, shipTos, changeShipTo, myPrograms) => {
    const entries = shown({ profile, shipTos });
    expect(entries.includes('CHANGE SHIP TO')).toBe(changeShipTo);
    expect(entries.includes('MY PROGRAMS')).toBe(myPrograms);
    // These two carry no condition, so they end the menu even when the profile is null.
    expect(entries.slice(-2)).toEqual(['PRIVACY POLICY', 'TERMS']);
  });
});
