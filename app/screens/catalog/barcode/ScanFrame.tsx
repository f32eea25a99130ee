import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { designStyles } from '@/components/designSize';
import { palette } from '@/config/brandProfile';

/** The darkened frame over the camera picture, with a clear window to hold the code in. */
export function ScanFrame() {
  const styles = useStyles();
  return (
    <View style={styles.frame}>
      <View style={[styles.dark, styles.band, styles.top]}>
        <Text style={styles.title}>Scan barcode</Text>
      </View>
      <View style={[styles.band, styles.middle]}>
        <View style={[styles.dark, styles.strip]} />
        <View style={styles.window} testID="scan-window" />
        <View style={[styles.dark, styles.strip]} />
      </View>
      <View style={[styles.dark, styles.band]} />
    </View>
  );
}

const useStyles = designStyles(({ byHeight }) => ({
  // The frame only darkens: touches reach the camera picture below it.
  frame: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  dark: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  band: { flex: 2 },
  top: { alignItems: 'center', justifyContent: 'center' },
  middle: { flexDirection: 'row' },
  strip: { flex: 1 },
  window: { flex: 10, borderWidth: 2, borderColor: palette.white },
  title: { color: palette.white, fontSize: byHeight(30) },
}));
