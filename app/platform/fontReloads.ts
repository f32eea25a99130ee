import { useSyncExternalStore } from 'react';

const listeners = new Set<() => void>();
let reloads = 0;

/** Counts the fonts loaded again after a failed load, for pieces that must then be redrawn. */
export const fontReloads = {
  count: () => reloads,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  reloaded() {
    reloads += 1;
    for (const listener of listeners) listener();
  },
};

/** How many font reloads there have been; the component is redrawn on each. */
export function useFontReloads(): number {
  return useSyncExternalStore(fontReloads.subscribe, fontReloads.count, fontReloads.count);
}
