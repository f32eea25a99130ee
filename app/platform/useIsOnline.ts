import { useSyncExternalStore } from 'react';

import { connectivity } from './connectivity';

/** Whether the device is online; the component is redrawn when that changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(connectivity.subscribe, connectivity.isOnline, connectivity.isOnline);
}
