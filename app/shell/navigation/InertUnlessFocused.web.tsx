import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab's screens. On the web the tab set leaves a tab that is not shown drawn behind the one
 * that is, hidden from screen readers but not from the Tab key: it is made inert, so that neither
 * the keyboard nor a script reaches it.
 */
export function InertUnlessFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  // Before the browser paints: a tab left is out of reach from its first frame behind.
  useLayoutEffect(() => {
    const node: unknown = frame.current;
    if (node instanceof HTMLElement) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
