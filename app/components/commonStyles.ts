/*
 * Holds the styles shared between components, with colours and fonts taken from the brand
 * configuration. The backdrop's colour is black at 0x60 of 0xFF, about 38%, so the screen stays
 * visible behind it.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

/**
 * A plain object, so that it can be a style of its own and also be spread into `borderedInput`.
 * The `shadow*` values serve iOS and `elevation` serves Android.
 */
const dropShadow = {
  backgroundColor: palette.white,
  shadowColor: palette.black,
  shadowOpacity: 0.4,
  shadowOffset: { width: 1, height: 1 },
  shadowRadius: 1,
  elevation: 2,
} as const;

/** The styles that carry meaning across screens. */
export const commonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.background },
  versionLabel: { fontFamily: fonts.italic, fontSize: 10, textAlign: 'right' },
  filledButton: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
    borderWidth: 0.75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledButtonLabel: { color: palette.white, fontFamily: fonts.bold },
  dropShadow,
  borderedInput: { ...dropShadow, borderWidth: 2, borderColor: palette.primary },
  /** Behind the message box, the loading overlay and the update prompt. */
  dimmedBackdrop: {
    flex: 1,
    backgroundColor: '#00000060',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
