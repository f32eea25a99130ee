import type { ReactNode } from 'react';
import { Platform, View, type Role } from 'react-native';

/**
 * A list box on the web, whose options say which one is selected. A device's screen reader has
 * no such role: there the options stand in a plain list.
 */
const LIST_ROLE = (Platform.OS === 'web' ? 'listbox' : 'list') as Role;

/** The options of a choice, of which one is in force. */
export function OptionList({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View role={LIST_ROLE} aria-label={name}>
      {children}
    </View>
  );
}
