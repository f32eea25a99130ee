import { forwardRef } from 'react';
import { StyleSheet, TextInput as PlatformTextInput, type TextInputProps } from 'react-native';

import { fonts } from '@/config/fonts';

import { byHeight } from './designSize';

/** Text input in the brand font; a caller's style wins over the defaults. */
export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(function TextInput(
  { style, ...props },
  ref,
) {
  return <PlatformTextInput ref={ref} {...props} style={[styles.input, style]} />;
});

const styles = StyleSheet.create({
  input: { fontFamily: fonts.primary, fontSize: byHeight(16) },
});
