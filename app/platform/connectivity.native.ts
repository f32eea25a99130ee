import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

const listeners = new Set<() => void>();
let online = true;
let stopWatching: (() => void) | undefined;

/** One subscription to the platform for every listener, held while any listens. */
export const connectivity: Connectivity = {
  isOnline: () => online,
  subscribe: (changed) => {
    listeners.add(changed);
    stopWatching ??= NetInfo.addEventListener(({ isConnected }) => {
      // Unknown is not offline: only a connection known to be gone is told.
      const next = isConnected !== false;
      if (next === online) return;
      online = next;
      for (const listener of listeners) listener();
    });
    return () => {
      listeners.delete(changed);
      if (listeners.size > 0) return;
      stopWatching?.();
      stopWatching = undefined;
    };
  },
};
