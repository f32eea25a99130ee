/**
 * The font files of the two icon sets start-up registers, by the family name each set draws in.
 * Taken without the sets themselves: their glyph maps come with the screens that draw icons.
 */
export const ICON_FONT_FILES: Record<'ionicons' | 'entypo', number> = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
};
