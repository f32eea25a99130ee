import type { Connectivity } from './connectivity';

/** The browser's own word: `navigator.onLine` and its online and offline events. */
export const connectivity: Connectivity = {
  isOnline: () => navigator.onLine,
  subscribe: (changed) => {
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
