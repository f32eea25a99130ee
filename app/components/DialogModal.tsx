import { Modal, Platform, type ModalProps } from 'react-native';

export interface DialogModalProps extends ModalProps {
  /** What a screen reader calls the dialog. */
  name: string;
}

/**
 * On the web every open modal is marked modal, but only the top one is given the dialog role:
 * a modal left under another would claim an attribute its element may not carry. The mark
 * follows the role here.
 */
function markModalWithItsRole(node: unknown) {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  const follow = () => {
    if (node.getAttribute('role') === 'dialog') node.setAttribute('aria-modal', 'true');
    else node.removeAttribute('aria-modal');
  };
  follow();
  // Watching the element only, the observer goes when the element does.
  new MutationObserver(follow).observe(node, { attributes: true, attributeFilter: ['role'] });
}

// The web modal hands these to the element that takes the dialog role; a device's ignores them.
const webProps = (name: string) =>
  Platform.OS === 'web' ? { 'aria-label': name, ref: markModalWithItsRole as never } : {};

/** The platform's modal view, named for screen readers. */
export function DialogModal({ name, ...props }: DialogModalProps) {
  return <Modal {...props} {...webProps(name)} />;
}
