/*
 * Backs the asynchronous storage interface with a map that tests can also read directly through
 * `entries`.
 */
import type { KeyValueStorage } from '@/platform/secureStorage';

/** A storage part held in memory; `failOn` makes the write of one key fail. */
export function memoryStorage() {
  const entries = new Map<string, string>();
  const failing = new Set<string>();
  const storage: KeyValueStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      // Thrown before the map is touched, so a failed write leaves the key's earlier value in
      // place.
      if (failing.has(key)) throw new Error(`The write of ${key} failed`);
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    clear: async (kept = []) => {
      // Deleting the current key while iterating a Map skips no others.
      for (const key of entries.keys()) if (!kept.includes(key)) entries.delete(key);
    },
  };
  return { storage, entries, failOn: (key: string) => failing.add(key) };
}

export type MemoryStorage = ReturnType<typeof memoryStorage>;
