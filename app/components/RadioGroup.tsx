import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { radioIndexAfterKey } from './radioKeys';

interface RadioGroupProps {
  /** What a screen reader calls the group. */
  name: string;
  /** How many buttons the group holds, and which of them is chosen. */
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The buttons, each with the radio role; only the chosen one is a tab stop. */
  children: ReactNode;
}

/**
 * A group of radio buttons. On the web the arrow keys (and Home and End) choose the next button
 * and move the focus to it, as in a form of the browser's own.
 */
export function RadioGroup({ name, count, selected, onSelect, style, children }: RadioGroupProps) {
  const group = useRef<View>(null);

  useEffect(() => {
    const node: unknown = group.current;
    if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return;
    const moveChoice = (event: KeyboardEvent) => {
      const next = radioIndexAfterKey(event.key, selected, count);
      if (next === null) return;
      event.preventDefault();
      onSelect(next);
      node.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
    };
    node.addEventListener('keydown', moveChoice);
    return () => node.removeEventListener('keydown', moveChoice);
  }, [count, selected, onSelect]);

  return (
    <View ref={group} role="radiogroup" aria-label={name} style={style}>
      {children}
    </View>
  );
}
