/*
 * Draws a blocking wait overlay: a spinner in a white box, centred over a dimmed backdrop inside a
 * `DialogModal`. The single `loading` flag drives both the dialog's visibility and the back
 * handling, so the two cannot disagree.
 */
import { ActivityIndicator, Platform, View, type ModalProps } from 'react-native';

import { palette } from '@/config/brandProfile';
import { useOverlayBack } from '@/platform/overlayBack';

import { commonStyles } from './commonStyles';
import { designStyles, useDesignSize } from './designSize';
import { DialogModal } from './DialogModal';

/**
 * `visible` and `transparent` are taken out because the component sets both itself;
 * `onRequestClose` is declared again below as optional.
 */
interface LoaderProps extends Omit<ModalProps, 'visible' | 'transparent' | 'onRequestClose'> {
  loading: boolean;
  /** The system back action and, on the web, the browser's back, while it is shown. */
  onRequestClose?: () => void;
}

/** The loading overlay: it covers the whole screen and takes every touch while shown. */
export function Loader({ loading, ...modalProps }: LoaderProps) {
  const styles = useStyles();
  const { byHeight } = useDesignSize();
  // `onRequestClose` is used twice: here for back, and again in the spread that hands it to the
  // dialog.
  useOverlayBack(loading, modalProps.onRequestClose);
  // Order matters: a caller may replace the fade, but `transparent` and `visible` come after the
  // spread and win.
  return (
    <DialogModal
      name="Please wait"
      brief
      animationType="fade"
      {...modalProps}
      transparent
      visible={loading}
    >
      <View style={commonStyles.dimmedBackdrop} testID="loading-overlay">
        <View style={styles.box}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={palette.primary}
            size={Platform.OS === 'android' ? byHeight(60) : 'large'}
          />
        </View>
      </View>
    </DialogModal>
  );
}

const useStyles = designStyles(({ byHeight }) => ({
  box: {
    width: byHeight(100),
    height: byHeight(100),
    borderRadius: 10,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
