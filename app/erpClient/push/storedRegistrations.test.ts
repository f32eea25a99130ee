/*
 * Runs a table of stored texts through the function that prepares a sign-out's removal, keeping
 * null (no removal to send) apart from a removal whose id list is empty.
 */
import { pushRemovalOf } from './storedRegistrations';

describe('the removal a sign-out sends for the stored registrations', () => {
  // In the last row `{ tokenid: 15 }` lacks its customer and `{ customer: 1 }` its id, so only 12
  // remains.
  it.each([
    ['nothing stored', null, null],
    ['a text that is not JSON', 'registered', null],
    ['a text that is not a list', '{"tokenid":"12"}', null],
    ['an empty list', '[]', { tokenIds: [] }],
    [
      'registrations 12 and 15',
      JSON.stringify([
        { customer: 24201, tokenid: '12' },
        { customer: 24202, tokenid: '15' },
      ]),
      { tokenIds: ['12', '15'] },
    ],
    [
      'a list with malformed entries',
      JSON.stringify([{ customer: 24201, tokenid: '12' }, { tokenid: 15 }, 'x', { customer: 1 }]),
      { tokenIds: ['12'] },
    ],
  ])('for %s is %j', (_case, stored, removal) => {
    expect(pushRemovalOf(stored)).toEqual(removal);
  });
});
