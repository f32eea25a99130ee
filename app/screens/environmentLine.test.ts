/*
 * Checks environmentLabel and environmentLine together, from an account id to the text shown on
 * each platform.
 */
import { environmentLabel } from '@/config/environments';

import { environmentLine } from './environmentLine';

const manifest = { version: '1.11.0', iosBuildNumber: '3', androidVersionCode: 41 };

describe('the environment line', () => {
  it.each([
    ['4805529', 'ios', ''],
    ['4805529', 'android', ''],
    ['4805529', 'web', ''],
    ['4805529_SB1', 'ios', '4805529_SB1, Build Number: 3'],
    ['4805529_SB1', 'android', '4805529_SB1, Version Code: 41'],
    ['4805529_SB4_RP', 'web', '4805529_SB4_RP, Version Code: 41'],
  ])('of account %s on %s is %j', (account, os, expected) => {
    // environmentLabel has to give '' for the plain account, as only an empty label empties the
    // line.
    expect(environmentLine(environmentLabel(account), os, manifest)).toBe(expected);
  });
});
