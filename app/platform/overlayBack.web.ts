import { useEffect, useRef } from 'react';

interface ShownOverlay {
  close(): void;
}

/** The overlays shown, the latest last: the one a back reaches. */
const shownOverlays: ShownOverlay[] = [];

let closingOverlay = false;
let historyStepping = false;

export function useOverlayBack(shown: boolean, close: (() => void) | undefined): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!shown) return;
    const overlay: ShownOverlay = { close: () => latestClose.current?.() };
    shownOverlays.push(overlay);
    return () => {
      shownOverlays.splice(shownOverlays.indexOf(overlay), 1);
    };
  }, [shown]);
}

/**
 * A step through the history, while an overlay is shown, goes to the overlay. Listening from the
 * module's first evaluation puts this ahead of the navigation's own listener, which then keeps
 * its screen and puts the history back.
 */
window.addEventListener('popstate', () => {
  historyStepping = true;
  const overlay = shownOverlays.at(-1);
  if (overlay !== undefined) {
    closingOverlay = true;
    overlay.close();
  }
  // The navigation handles the step in this same event.
  setTimeout(() => {
    closingOverlay = false;
    historyStepping = false;
  }, 0);
});

export function historyStepClosedAnOverlay(): boolean {
  return closingOverlay;
}

export function steppingThroughHistory(): boolean {
  return historyStepping;
}
