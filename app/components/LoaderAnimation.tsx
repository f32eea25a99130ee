/*
 * Centres the brand's loader image on a full-screen container and hands the image's load and
 * failure events to the caller.
 */
import { Image, StyleSheet, View, type ImageProps } from 'react-native';

import { brandProfile } from '@/config/brandProfile';

import { commonStyles } from './commonStyles';

/**
 * The type admits just these two events, so a caller cannot pass another source or size.
 */
type LoaderAnimationProps = Pick<ImageProps, 'onLoad' | 'onError'>;

/** The brand's loader animation centred on a plain screen. */
export function LoaderAnimation(props: LoaderAnimationProps) {
  return (
    <View style={[commonStyles.container, styles.centred]}>
      <Image
        {...props}
        accessibilityLabel="Loading"
        accessibilityIgnoresInvertColors
        source={brandProfile.loader}
        style={styles.animation}
        testID="loader-animation"
      />
    </View>
  );
}

/**
 * With `contain`, a 240 by 120 image would be drawn 120 by 60, whole and undistorted.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  animation: { width: 120, height: 120, resizeMode: 'contain' },
});
