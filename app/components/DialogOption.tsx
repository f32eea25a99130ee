import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/config/brandProfile';

import { Text } from './Text';

interface DialogOptionProps {
  label: string;
  onPress: () => void;
  /** The option in force, drawn filled; only choices that have one pass it. */
  selected?: boolean;
  /** What the row shows, where it is more than its label. */
  children?: ReactNode;
}

/**
 * One choice of an options dialog: the whole row is the tap target. A choice that has one in
 * force is an option of a list that says which is selected; the others are plain buttons.
 */
export function DialogOption({ label, onPress, selected, children }: DialogOptionProps) {
  return (
    <Pressable
      role={selected === undefined ? 'button' : 'option'}
      aria-label={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.option, selected ? styles.selected : null]}
    >
      {children ?? <Text style={selected ? styles.selectedText : null}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  selected: { backgroundColor: palette.secondary },
  selectedText: { color: palette.white },
});
