import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '@/config/brandProfile';

import { commonStyles } from './commonStyles';
import { byHeight } from './designSize';
import { Ionicons } from './icons';
import { Text } from './Text';

interface MenuButtonProps {
  label: string;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
}

/** A full-width bordered button that leads on: its label on the left, a chevron on the right. */
export function MenuButton({ label, onPress, labelStyle }: MenuButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[commonStyles.dropShadow, styles.button]}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <Ionicons aria-hidden name="chevron-forward" size={24} color={palette.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
});
