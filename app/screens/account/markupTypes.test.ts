/*
 * Checks which markup type and value the settings start from for a given retail view. The table's
 * records pass through the profile decoder first, so ids and values reach the lookup in the form
 * decoding gives them, and the outcome is compared as label, id and value.
 */
import { decoded } from '@/erpClient/decoding/decoders';
import { decodeProfile } from '@/erpClient/session/profileReplies';

import { markupChoiceOf } from './markupTypes';

/**
 * Wraps the record in a small profile, since the decoder reads whole profiles; a profile that does
 * not decode gives undefined.
 */
const retailViewOf = (retailView: unknown) =>
  decoded(decodeProfile, { user: '24101', email: 'e', password: 'p', retailView })?.retailView;

describe('the markup the settings open with', () => {
  it.each([
    ['no record', {}, 'Select Markup Type', '0', ''],
    [
      'a record without a type',
      { internalid: '24801', markupValue: 25 },
      'Select Markup Type',
      '0',
      '25',
    ],
    [
      'a dollar markup',
      { internalid: '1', markupType: { id: '1' }, markupValue: 12.5 },
      '$ Markup',
      '1',
      '12.5',
    ],
    [
      'a margin with its id as a number',
      { markupType: { id: 3 }, markupValue: '30' },
      'Profit Margin %',
      '3',
      '30',
    ],
    [
      'a type the table does not know',
      { markupType: { id: '7' }, markupValue: 5 },
      'Select Markup Type',
      '0',
      '5',
    ],
    [
      'a null value',
      { markupType: { id: '2', refName: '% Markup' }, markupValue: null },
      '% Markup',
      '2',
      '',
    ],
  ])('for %s', (_case, retailView, label, id, value) => {
    const choice = markupChoiceOf(retailViewOf(retailView));
    expect([choice.type.label, choice.type.id, choice.value]).toEqual([label, id, value]);
  });

  // Goes past the decoder to hand over undefined itself, which takes the same early return as the
  // empty record.
  it('is none chosen for a profile without a retail view', () => {
    expect(markupChoiceOf(undefined).type.label).toBe('Select Markup Type');
  });
});
