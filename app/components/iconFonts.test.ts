/*
 * Compares the registered font map with the icon sets' own, family names and files alike.
 */
import { ICON_FONT_FILES } from './iconFonts';
import { Entypo, Ionicons } from './icons';

describe('the icon fonts start-up registers', () => {
  it('are the files and family names the two icon sets draw in', () => {
    expect(ICON_FONT_FILES).toEqual({ ...Ionicons.font, ...Entypo.font });
  });
});
