import { createLocalTabChannel } from './localTabChannel';
import type { TabChannel } from './tabChannel';

export interface TabChannelParts {
  /** The window whose `storage` events tell what other tabs change. */
  window: Pick<Window, 'addEventListener' | 'removeEventListener' | 'localStorage'>;
  /** The origin's locks; a browser without them keeps each tab's locks to itself. */
  locks?: LockManager;
}

/**
 * The browser's tabs of one origin share localStorage, which fires `storage` in every tab but the
 * one that wrote, and the Web Locks, which one tab holds at a time.
 */
export function createWebTabChannel({ window, locks }: TabChannelParts): TabChannel {
  const fallback = createLocalTabChannel();
  return {
    async exclusively<T>(name: string, task: () => Promise<T>): Promise<T> {
      if (locks === undefined) return fallback.exclusively(name, task);
      // The lock is held until the promise the callback answers has settled.
      let result: T | undefined;
      await locks.request(name, async () => {
        result = await task();
      });
      return result as T;
    },
    async ifFree(name, task) {
      if (locks === undefined) return fallback.ifFree(name, task);
      let ran = false;
      await locks.request(name, { ifAvailable: true }, async (lock) => {
        if (lock === null) return;
        ran = true;
        await task();
      });
      return ran;
    },
    onChangedElsewhere(listener) {
      const heard = (event: StorageEvent) => {
        if (event.storageArea === window.localStorage) listener(event.key);
      };
      window.addEventListener('storage', heard);
      return () => window.removeEventListener('storage', heard);
    },
  };
}

export const tabChannel: TabChannel = createWebTabChannel({
  window: globalThis.window,
  locks: globalThis.navigator?.locks,
});
