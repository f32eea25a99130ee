/**
 * What a web modal's element needs beyond what the platform gives it. Each function takes the
 * element when the modal's content is drawn and gives back what to do when it goes.
 */

/**
 * Every open modal is marked modal, but only the top one is given the dialog role: a modal left
 * under another would claim an attribute its element may not carry. The mark follows the role.
 */
export function markModalWithItsRole(node: HTMLElement): () => void {
  const follow = () => {
    if (node.getAttribute('role') === 'dialog') node.setAttribute('aria-modal', 'true');
    else node.removeAttribute('aria-modal');
  };
  follow();
  const observer = new MutationObserver(follow);
  observer.observe(node, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}

/** How long after a modal goes its platform may still hand the focus back. */
const RESTORE_WINDOW_MS = 300;

/**
 * When a modal goes, the platform hands the focus back to what had it when the modal came,
 * even where the focus has since moved on outside the modal: a screen opened meanwhile, or
 * a dialog that closed and gave the focus back to its own opener. The focus then goes back to
 * where it moved instead.
 */
export function keepFocusThatMovedOn(node: HTMLElement): () => void {
  const opener = document.activeElement;
  let movedTo: HTMLElement | null = null;
  const noteMove = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && target !== opener && !node.contains(target)) {
      movedTo = target;
    }
  };
  document.addEventListener('focusin', noteMove);
  return () => {
    document.removeEventListener('focusin', noteMove);
    const kept = movedTo;
    if (kept === null || opener === null) return;
    const redirect = (event: FocusEvent) => {
      if (event.target === opener && document.contains(kept)) kept.focus();
    };
    document.addEventListener('focusin', redirect);
    setTimeout(() => document.removeEventListener('focusin', redirect), RESTORE_WINDOW_MS);
  };
}

/**
 * A ref for a web modal's content element: both of the above while the element is drawn. One
 * for each modal, as it keeps what to undo when its element goes.
 */
export function modalElementRef(): (node: unknown) => void {
  let leave: (() => void)[] = [];
  return (node) => {
    leave.forEach((undo) => undo());
    leave = [];
    if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
      leave = [markModalWithItsRole(node), keepFocusThatMovedOn(node)];
    }
  };
}
