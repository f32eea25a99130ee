import { Platform } from 'react-native';

/**
 * On the web, a zero-width space to close a text that stands beside others in one control: the
 * page's text then keeps apart what is drawn apart, for what reads it whole (a check that the
 * control's name holds its visible words, a copy). It draws nothing; a device needs none.
 */
export const WEB_TEXT_BREAK = Platform.OS === 'web' ? '\u200B' : '';
