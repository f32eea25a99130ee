import { Text as PlatformText, type TextProps } from 'react-native';

import { fonts } from '@/config/fonts';

import { designStyles } from './designSize';

/** Text in the brand font; a caller's style wins over the defaults. */
export function Text({ style, ...props }: TextProps) {
  const styles = useStyles();
  return <PlatformText {...props} style={[styles.text, style]} />;
}

const useStyles = designStyles(({ byHeight }) => ({
  text: { fontFamily: fonts.primary, fontSize: byHeight(16) },
}));
