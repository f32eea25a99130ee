/*
 * Shows either a permission message or the live scanner. The useBarcodeScreen hook supplies the
 * permission state, the camera component and the handler for codes read; this component only
 * chooses what to draw.
 */
import { StyleSheet, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { StatusBar } from '@/components/StatusBar';
import { Text } from '@/components/Text';
import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';

import { ScanFrame } from './ScanFrame';
import { useBarcodeScreen } from './useBarcodeScreen';

/**
 * Keyed by the permission states other than granted, so a new state needs a text here.
 */
const MESSAGES = {
  asking: 'Requesting for camera permission...',
  refused: 'No Access To Camera.',
} as const;

/** The bar-code scanner: the back camera's picture under a frame; a product's code opens its results. */
export function BarcodeScreen() {
  const { permission, ScannerView, codeRead } = useBarcodeScreen();

  // Returning early means the camera view is not mounted until permission is granted.
  if (permission !== 'granted') {
    return (
      <View style={[commonStyles.container, styles.centred]}>
        <StatusBar />
        <Text style={styles.message}>{MESSAGES[permission]}</Text>
      </View>
    );
  }
  return (
    <View style={styles.scanner}>
      <StatusBar />
      <ScannerView style={StyleSheet.absoluteFill} onCodeRead={codeRead} />
      <ScanFrame />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily: fonts.bold, textAlign: 'center' },
  scanner: { flex: 1, backgroundColor: palette.black },
});
