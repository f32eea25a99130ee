import { StatusBar as SystemStatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/config/brandProfile';

/** Dark status bar content on iOS; Android's bar is the whole app's, drawn by `EditionStatusBar`. */
export function StatusBar() {
  return Platform.OS === 'ios' ? <SystemStatusBar style="dark" /> : null;
}

/**
 * The edition's Android status bar, once for the whole app: light content on the brand colour.
 * Edge to edge, the window runs under a transparent bar and no API colours it, so a band of the
 * bar's height is painted in its place, over whatever the screen draws there.
 */
export function EditionStatusBar() {
  const { top } = useSafeAreaInsets();
  if (Platform.OS !== 'android') return null;
  return (
    <>
      <SystemStatusBar style="light" />
      <View style={[styles.band, { height: top }]} testID="status-bar-band" />
    </>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: palette.primary,
    pointerEvents: 'none',
  },
});
