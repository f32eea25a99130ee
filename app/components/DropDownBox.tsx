import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/config/brandProfile';

import { Ionicons } from './icons';
import { usePressOnShownScreen } from './pressOnShownScreen';
import { Text } from './Text';

interface DropDownBoxProps {
  /** What the box is for, as a screen reader names it. */
  accessibilityLabel: string;
  /** The choice shown, or the placeholder. */
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A bordered box showing the current choice and a down chevron; a tap opens the choices. */
export function DropDownBox({ accessibilityLabel, text, onPress, style }: DropDownBoxProps) {
  const press = usePressOnShownScreen(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...press}
      style={[styles.box, style]}
    >
      <Text style={styles.text}>{text}</Text>
      <Ionicons name="chevron-down" size={20} color={palette.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.mediumgray,
    backgroundColor: palette.white,
    minHeight: 40,
    paddingHorizontal: 8,
  },
  text: { flex: 1 },
});
