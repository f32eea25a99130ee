import type { SecureStoreApi } from '@/platform/secureStorage.native';

export interface SecureStoreFake extends SecureStoreApi {
  entries: Map<string, string>;
  /** The UTF-8 length of the longest value ever handed to `setItemAsync`. */
  largestValueBytes(): number;
  /** Makes every later `setItemAsync` or `deleteItemAsync` call for which `when` is true fail. */
  failWrites(when: (key: string, callNumber: number) => boolean): void;
  /** How many `setItemAsync` and `deleteItemAsync` calls have been made. */
  writeCalls(): number;
}

/** An in-memory SecureStore for tests: it enforces the key rule and can be told to fail. */
export function createSecureStoreFake(): SecureStoreFake {
  const entries = new Map<string, string>();
  let largest = 0;
  let calls = 0;
  let failing: (key: string, callNumber: number) => boolean = () => false;

  function checkKey(key: string): void {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key: ${key}`);
  }

  function beginWrite(key: string): void {
    checkKey(key);
    calls += 1;
    if (failing(key, calls)) throw new Error(`Keystore failure on ${key}`);
  }

  return {
    entries,
    largestValueBytes: () => largest,
    failWrites: (when) => {
      failing = when;
    },
    writeCalls: () => calls,
    getItemAsync: async (key) => {
      checkKey(key);
      return entries.get(key) ?? null;
    },
    setItemAsync: async (key, value) => {
      beginWrite(key);
      largest = Math.max(largest, Buffer.byteLength(value, 'utf8'));
      entries.set(key, value);
    },
    deleteItemAsync: async (key) => {
      beginWrite(key);
      entries.delete(key);
    },
  };
}
