import type { ReactNode } from 'react';

/**
 * A tab's screens. On a device the tab set takes a tab that is not shown out of the window, and
 * out of a screen reader's reach, itself.
 */
export function InertUnlessFocused({ children }: { children: ReactNode }) {
  return children;
}
