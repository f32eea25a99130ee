import { Platform, type TextInputProps } from 'react-native';

/**
 * For a field that takes an amount with cents: on the web a keyboard with a decimal point. On a
 * device the field keeps its numeric keyboard, which the input mode would override there.
 */
export const webDecimalInput: Pick<TextInputProps, 'inputMode'> =
  Platform.OS === 'web' ? { inputMode: 'decimal' } : {};
