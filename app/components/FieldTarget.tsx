import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { Tappable } from './Tappable';
import type { DrawnSize } from './touchTarget';

interface FieldTargetProps {
  /** The size the field is drawn at. */
  drawn: DrawnSize;
  field: RefObject<NativeTextInput | null>;
  /** The field itself. */
  children: ReactNode;
}

/**
 * Around a small text field, a touch area of at least 44 × 44 points that puts the focus in
 * it; the field itself is drawn as it was, and stays the only thing a screen reader finds. The
 * field lies over the area, so that a click on it still places the caret where it lands.
 */
export function FieldTarget({ drawn, field, children }: FieldTargetProps) {
  return (
    <Tappable drawn={drawn} accessible={false} tabIndex={-1} onPress={() => field.current?.focus()}>
      <View style={styles.field}>{children}</View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  field: { zIndex: 1 },
});
