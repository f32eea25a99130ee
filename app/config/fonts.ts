/** Font roles: the one family in six faces, each registered under its own family name. */
export const fonts = {
  primary: 'Montserrat',
  bold: 'Montserrat-Bold',
  boldItalic: 'Montserrat-BoldItalic',
  italic: 'Montserrat-Italic',
  semiBold: 'Montserrat-SemiBold',
  semiBoldItalic: 'Montserrat-SemiBoldItalic',
} as const;

export type FontRole = keyof typeof fonts;

/** The font files by the family name they are registered under. */
export const FONT_FILES: Record<(typeof fonts)[FontRole], number> = {
  Montserrat: require('../assets/fonts/Montserrat-Regular.ttf'),
  'Montserrat-Bold': require('../assets/fonts/Montserrat-Bold.ttf'),
  'Montserrat-BoldItalic': require('../assets/fonts/Montserrat-BoldItalic.ttf'),
  'Montserrat-Italic': require('../assets/fonts/Montserrat-Italic.ttf'),
  'Montserrat-SemiBold': require('../assets/fonts/Montserrat-SemiBold.ttf'),
  'Montserrat-SemiBoldItalic': require('../assets/fonts/Montserrat-SemiBoldItalic.ttf'),
};
