/*
 * Compares the two-glyph eye icon with the full Ionicons set, as rendered trees and as font
 * registrations.
 */
import { act, render } from '@testing-library/react-native';

import { Ionicons } from '@/components/icons';

import { EyeIcon } from './EyeIcon';

describe('the eye of the password toggle', () => {
  /** An icon as drawn once its font has loaded. */
  async function drawn(icon: React.JSX.Element) {
    const view = render(icon);
    // An empty async act lets pending promise work and its state updates finish before the tree is
    // read.
    await act(async () => undefined);
    return view.toJSON();
  }

  it.each(['eye', 'eye-off'] as const)('draws "%s" as the full Ionicons set does', async (name) => {
    expect(await drawn(<EyeIcon name={name} size={26} color="#123456" />)).toEqual(
      await drawn(<Ionicons name={name} size={26} color="#123456" />),
    );
  });

  it('uses the font start-up registers for the set', () => {
    // A differing font file would leave the two sets with different registrations.
    expect(EyeIcon.font).toEqual({ ionicons: Ionicons.font.ionicons });
  });
});
