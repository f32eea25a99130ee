/*
 * Draws a pressable row from a label and a fixed chevron, in the shared drop shadow with its own
 * border and spacing. The label also serves as the accessible name, while the chevron is hidden
 * from screen readers.
 */
import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '@/config/brandProfile';

import { commonStyles } from './commonStyles';
import { designStyles } from './designSize';
import { Ionicons } from './icons';
import { usePressOnShownScreen } from './pressOnShownScreen';
import { Text } from './Text';

interface MenuButtonProps {
  label: string;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
}

/** A full-width bordered button that leads on: its label on the left, a chevron on the right. */
export function MenuButton({ label, onPress, labelStyle }: MenuButtonProps) {
  // `onPress` is not given to the Pressable directly: the hook wraps it, and what it returns is
  // spread over the button.
  const press = usePressOnShownScreen(onPress);
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...press}
      style={[commonStyles.dropShadow, styles.button]}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <Ionicons aria-hidden name="chevron-forward" size={24} color={palette.secondary} />
    </Pressable>
  );
}

/**
 * The label's `flex: 1` takes the width left over, which keeps the chevron at the right edge
 * however short the text is.
 */
const useStyles = designStyles(({ byHeight }) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: byHeight(14),
    paddingLeft: 12,
    paddingRight: 6,
    borderWidth: 1,
    borderColor: palette.secondary,
  },
  label: { flex: 1, marginRight: 8 },
}));
