import { createLocalTabChannel } from '@/platform/localTabChannel';
import type { KeyValueStorage } from '@/platform/secureStorage';
import type { TabChannel } from '@/platform/tabChannel';

import { memoryStorage, type MemoryStorage } from './memoryStorage';

type Listener = (key: string | null) => void;

/**
 * Browser tabs of one origin, in memory: they share the plain and the secure part and one set of
 * locks, and a change a tab makes to the plain part is heard a moment later by every other tab,
 * as localStorage's `storage` events are (a clear as one event without a key).
 */
export function sharedTabs() {
  const plain = memoryStorage();
  const secure = memoryStorage();
  const locks = createLocalTabChannel();
  const hearing = new Set<Set<Listener>>();

  /** One more tab; `deaf` makes it one whose events never come, as a tab held back would be. */
  function openTab({ deaf = false } = {}): {
    plain: MemoryStorage;
    secure: MemoryStorage;
    tabs: TabChannel;
  } {
    const own = new Set<Listener>();
    if (!deaf) hearing.add(own);
    const tellOthers = (key: string | null) => {
      for (const tab of hearing) {
        if (tab === own) continue;
        for (const listener of tab) setTimeout(() => listener(key), 0);
      }
    };
    const storage: KeyValueStorage = {
      getItem: (key) => plain.storage.getItem(key),
      setItem: async (key, value) => {
        await plain.storage.setItem(key, value);
        tellOthers(key);
      },
      removeItem: async (key) => {
        await plain.storage.removeItem(key);
        tellOthers(key);
      },
      clear: async (kept) => {
        await plain.storage.clear(kept);
        tellOthers(null);
      },
    };
    return {
      plain: { ...plain, storage },
      secure,
      tabs: {
        exclusively: locks.exclusively,
        ifFree: locks.ifFree,
        onChangedElsewhere: (listener) => {
          own.add(listener);
          return () => own.delete(listener);
        },
      },
    };
  }

  return { plain, secure, openTab };
}
