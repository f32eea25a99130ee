import { View } from 'react-native';

import { palette } from '@/config/brandProfile';
import { fonts } from '@/config/fonts';
import { useIsOnline } from '@/platform/useIsOnline';

import { designStyles } from './designSize';
import { Text } from './Text';

export const NO_CONNECTION = 'No connection';

/**
 * While the device is offline, a bar under the header that pushes the screen down. Online it
 * takes no room; its status region stays, so that a screen reader hears the bar when it comes.
 */
export function OfflineBar() {
  const styles = useStyles();
  const online = useIsOnline();
  return (
    <View role="status" aria-live="polite" testID="connection-status">
      {online ? null : (
        <View style={styles.bar}>
          <Text style={styles.text}>{NO_CONNECTION}</Text>
        </View>
      )}
    </View>
  );
}

const useStyles = designStyles(({ byHeight }) => ({
  bar: { height: byHeight(24), justifyContent: 'center', backgroundColor: palette.primary },
  text: {
    color: palette.white,
    fontFamily: fonts.bold,
    fontSize: byHeight(12),
    textAlign: 'center',
  },
}));
