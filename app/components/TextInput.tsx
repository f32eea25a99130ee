import { forwardRef } from 'react';
import { TextInput as PlatformTextInput, type TextInputProps } from 'react-native';

import { fonts } from '@/config/fonts';

import { designStyles } from './designSize';

/** Text input in the brand font; a caller's style wins over the defaults. */
export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(function TextInput(
  { style, ...props },
  ref,
) {
  const styles = useStyles();
  return <PlatformTextInput ref={ref} {...props} style={[styles.input, style]} />;
});

const useStyles = designStyles(({ byHeight }) => ({
  input: { fontFamily: fonts.primary, fontSize: byHeight(16) },
}));
