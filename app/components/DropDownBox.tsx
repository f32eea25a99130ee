import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/config/brandProfile';

import { Ionicons } from './icons';
import { usePressOnShownScreen } from './pressOnShownScreen';
import { Tappable } from './Tappable';
import { Text } from './Text';
import { MIN_TOUCH_TARGET } from './touchTarget';

interface DropDownBoxProps {
  /** What the box is for, as a screen reader names it. */
  accessibilityLabel: string;
  /** The choice shown, or the placeholder. */
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A bordered box showing the current choice and a down chevron; a tap opens the choices. It is
 * named by what it is for and the choice it shows.
 */
export function DropDownBox({ accessibilityLabel, text, onPress, style }: DropDownBoxProps) {
  const press = usePressOnShownScreen(onPress);
  return (
    <Tappable
      // As wide as its row.
      drawn={{ width: MIN_TOUCH_TARGET, height: MIN_HEIGHT }}
      role="button"
      aria-label={`${accessibilityLabel}, ${text.trim()}`}
      {...press}
      style={[styles.box, style]}
    >
      <Text style={styles.text}>{text}</Text>
      <Ionicons aria-hidden name="chevron-down" size={20} color={palette.secondary} />
    </Tappable>
  );
}

const MIN_HEIGHT = 40;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.mediumgray,
    backgroundColor: palette.white,
    minHeight: MIN_HEIGHT,
    paddingHorizontal: 8,
  },
  text: { flex: 1 },
});
