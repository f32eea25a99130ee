import { StyleSheet, Text as PlatformText, type TextProps } from 'react-native';

import { fonts } from '@/config/fonts';

import { byHeight } from './designSize';

/** Text in the brand font; a caller's style wins over the defaults. */
export function Text({ style, ...props }: TextProps) {
  return <PlatformText {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.primary, fontSize: byHeight(16) },
});
