/**
 * What a web modal's element needs beyond what the platform gives it. The platform keeps the Tab
 * key inside the top modal, but a screen reader and a script still reach the page under it, and
 * the modals under it.
 */

/** The modals drawn, the latest last. */
const drawn: HTMLElement[] = [];

/**
 * The modals shown often and briefly, the loading overlay: the page under them is hidden from
 * screen readers rather than made inert. Making a whole page inert and freeing it again costs a
 * restyle of every element, which at every request added a third of a second to a slow phone's
 * search; the platform already keeps the Tab key inside the overlay, and the overlay takes every
 * touch.
 */
const briefModals = new WeakSet<HTMLElement>();

/** The elements made inert, or hidden, here: only these are freed again. */
const madeInert = new Set<HTMLElement>();
const madeHidden = new Set<HTMLElement>();

/**
 * Where the focus moved, or was sent, outside the modals while they were drawn: a screen opened
 * meanwhile takes it once they are gone, not what opened the first of them.
 */
let movedTo: HTMLElement | null = null;

/**
 * What had the focus outside the modals while they were drawn, and what had it when each came:
 * the platform hands the focus back to one of them, what had it when the modal's content was
 * first shown.
 */
const passedThrough = new Set<Element>();

/** What had the focus when each modal drawn came: the focus handed back there moves nowhere. */
const openers = new Map<HTMLElement, Element | null>();

/** How long after a modal goes its platform may still hand the focus back. */
const RESTORE_WINDOW_MS = 300;

/** The child of the page's body that holds `node`: the app's root, or a modal's own host. */
function layerHolding(node: Element): Element | null {
  let at: Element | null = node;
  while (at !== null && at.parentElement !== document.body) at = at.parentElement;
  return at;
}

/** The modals their platform has shown: it gives the dialog role to the one it last showed. */
const shownOnce = new WeakSet<HTMLElement>();

/**
 * The top modal: of those shown, the one drawn over the others, its host last in the page. (Its
 * platform's own top is the one it last showed: a loading overlay that ends its fade-in under an
 * alert drawn since would be it.)
 */
function topModal(): HTMLElement | undefined {
  let top: HTMLElement | undefined;
  for (const node of drawn) {
    if (!shownOnce.has(node)) continue;
    if (top === undefined || top.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) {
      top = node;
    }
  }
  return top;
}

/**
 * Everything but the top modal is inert (under a brief one, hidden): the app under it and the
 * modals left under it. Nothing is marked before the top modal is shown, so that the platform
 * first learns its opener.
 */
function layerUnderneath() {
  const top = topModal();
  const shown = top === undefined ? null : layerHolding(top);
  const under = new Set<HTMLElement>();
  if (shown !== null) {
    for (const layer of Array.from(document.body.children)) {
      if (layer !== shown && layer instanceof HTMLElement) under.add(layer);
    }
  }
  const brief = top !== undefined && briefModals.has(top);
  keepMarked(madeInert, brief ? new Set() : under, {
    has: (layer) => layer.inert,
    mark: (layer) => (layer.inert = true),
    free: (layer) => (layer.inert = false),
  });
  keepMarked(madeHidden, brief ? under : new Set(), {
    has: (layer) => layer.hasAttribute('aria-hidden'),
    mark: (layer) => layer.setAttribute('aria-hidden', 'true'),
    free: (layer) => layer.removeAttribute('aria-hidden'),
  });
}

/** Marks the layers `wanted` and frees those `marked` here before that are no longer wanted. */
function keepMarked(
  marked: Set<HTMLElement>,
  wanted: Set<HTMLElement>,
  mark: {
    has(layer: HTMLElement): boolean;
    mark(layer: HTMLElement): void;
    free(layer: HTMLElement): void;
  },
) {
  for (const layer of Array.from(marked)) {
    if (wanted.has(layer)) continue;
    mark.free(layer);
    marked.delete(layer);
  }
  for (const layer of Array.from(wanted)) {
    if (mark.has(layer)) continue;
    mark.mark(layer);
    marked.add(layer);
  }
}

function noteMove(event: FocusEvent) {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  if (drawn.some((node) => openers.get(node) === target || layerHolding(node)?.contains(target))) {
    return;
  }
  passedThrough.add(target);
  movedTo = target;
}

/**
 * The platform hands the focus back to what had it when the modal came, even where the focus
 * has since moved on: it goes where it moved instead.
 */
function focusWhereItMoved() {
  const kept = movedTo;
  const handedBack = new Set(passedThrough);
  movedTo = null;
  passedThrough.clear();
  if (kept === null || !kept.isConnected) return;
  kept.focus({ preventScroll: true });
  const redirect = (event: FocusEvent) => {
    const target = event.target;
    if (
      target instanceof Element &&
      target !== kept &&
      handedBack.has(target) &&
      kept.isConnected
    ) {
      kept.focus({ preventScroll: true });
    }
  };
  document.addEventListener('focusin', redirect);
  setTimeout(() => document.removeEventListener('focusin', redirect), RESTORE_WINDOW_MS);
}

/**
 * A modal drawn: every open modal is marked modal, but only the one its platform gives the dialog
 * role (a modal left under another would claim an attribute its element may not carry); what is
 * inert is worked out again whenever the role moves.
 */
function modalDrawn(node: HTMLElement, brief: boolean): () => void {
  if (brief) briefModals.add(node);
  if (drawn.length === 0) document.addEventListener('focusin', noteMove);
  openers.set(node, document.activeElement);
  if (document.activeElement !== null) passedThrough.add(document.activeElement);
  drawn.push(node);
  const follow = () => {
    if (node.getAttribute('role') === 'dialog') {
      shownOnce.add(node);
      node.setAttribute('aria-modal', 'true');
    } else {
      node.removeAttribute('aria-modal');
    }
    layerUnderneath();
  };
  follow();
  const observer = new MutationObserver(follow);
  observer.observe(node, { attributes: true, attributeFilter: ['role'] });
  return () => {
    observer.disconnect();
    drawn.splice(drawn.indexOf(node), 1);
    openers.delete(node);
    // Freed before the platform hands the focus back: an inert element takes none.
    layerUnderneath();
    if (drawn.length > 0) return;
    document.removeEventListener('focusin', noteMove);
    focusWhereItMoved();
  };
}

/**
 * Gives `element` the focus, or, while a modal leaves the page under it inert, once the last
 * modal is gone.
 */
export function focusPastModals(element: HTMLElement): void {
  element.focus({ preventScroll: true });
  if (document.activeElement !== element && drawn.length > 0) movedTo = element;
}

/**
 * A ref for a web modal's content element. One for each modal, as it keeps what to undo; a
 * `brief` one (the loading overlay) hides the page under it from screen readers only.
 */
export function modalElementRef(brief = false): (node: unknown) => void {
  let leave: (() => void) | null = null;
  return (node) => {
    leave?.();
    leave = null;
    if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) {
      leave = modalDrawn(node, brief);
    }
  };
}
