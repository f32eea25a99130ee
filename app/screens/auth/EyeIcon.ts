import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FILES } from '@/components/iconFonts';

/**
 * The password toggle's two glyphs of the Ionicons font, drawn as the full set draws them. The
 * login screen is drawn before any other: the set's map of some 1,300 glyphs waits for the
 * screens that draw more.
 */
export const EyeIcon = createIconSet(
  { eye: 0xf2e6, 'eye-off': 0xf2e7 },
  'ionicons',
  ICON_FONT_FILES.ionicons,
);
