import type { ReactNode, RefObject } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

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
 * it; the field itself is drawn as it was, and stays the only thing a screen reader finds.
 */
export function FieldTarget({ drawn, field, children }: FieldTargetProps) {
  return (
    <Tappable drawn={drawn} accessible={false} tabIndex={-1} onPress={() => field.current?.focus()}>
      {children}
    </Tappable>
  );
}
