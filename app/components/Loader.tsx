import { ActivityIndicator, Platform, StyleSheet, View, type ModalProps } from 'react-native';

import { palette } from '@/config/brandProfile';

import { commonStyles } from './commonStyles';
import { byHeight } from './designSize';
import { DialogModal } from './DialogModal';

interface LoaderProps extends Omit<ModalProps, 'visible' | 'transparent'> {
  loading: boolean;
}

/** The loading overlay: it covers the whole screen and takes every touch while shown. */
export function Loader({ loading, ...modalProps }: LoaderProps) {
  return (
    <DialogModal
      name="Please wait"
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

const styles = StyleSheet.create({
  box: {
    width: byHeight(100),
    height: byHeight(100),
    borderRadius: 10,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
