/*
 * Draws the shared filled button, with its label doubling as its accessible name. Presses reach
 * the caller by way of `usePressOnShownScreen`, whose result is spread onto the pressable.
 */
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { commonStyles } from './commonStyles';
import { usePressOnShownScreen } from './pressOnShownScreen';
import { Text } from './Text';

interface FilledButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Applied after the shared styles, so the caller's values win: the date dialog sets a height of
   * 40 this way.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Laid over the shared label style in the same way.
   */
  labelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A button filled with the brand colour, its label in white bold. */
export function FilledButton({
  label,
  onPress,
  style,
  labelStyle,
  disabled,
  testID,
}: FilledButtonProps) {
  const press = usePressOnShownScreen(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      {...press}
      style={[commonStyles.dropShadow, commonStyles.filledButton, styles.button, style]}
      testID={testID}
    >
      <Text style={[commonStyles.filledButtonLabel, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 2 },
});
