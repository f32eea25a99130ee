import { useState } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

import { modalElementRef } from './modalFocus';

export interface DialogModalProps extends ModalProps {
  /** What a screen reader calls the dialog. */
  name: string;
}

/** The platform's modal view, named for screen readers. */
export function DialogModal({ name, ...props }: DialogModalProps) {
  const [element] = useState(modalElementRef);
  // The web modal hands these to the element that takes the dialog role; a device's has none.
  const webProps = Platform.OS === 'web' ? { 'aria-label': name, ref: element as never } : {};
  return <Modal {...props} {...webProps} />;
}
