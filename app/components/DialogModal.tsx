import { useState } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

import { modalElementRef } from './modalFocus';

export interface DialogModalProps extends ModalProps {
  /** What a screen reader calls the dialog. */
  name: string;
  /** Shown often and briefly, with no control of its own: the loading overlay. */
  brief?: boolean;
}

/** The platform's modal view, named for screen readers. */
export function DialogModal({ name, brief = false, ...props }: DialogModalProps) {
  const [element] = useState(() => modalElementRef(brief));
  // The web modal hands these to the element that takes the dialog role; a device's has none.
  const webProps = Platform.OS === 'web' ? { 'aria-label': name, ref: element as never } : {};
  return <Modal {...props} {...webProps} />;
}
