/** Text entries under text keys; the plain and the secure store both have this shape. */
export interface KeyValueStorage {
  /** Null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every entry this store holds, whoever wrote it, but those under the `kept` keys. */
  clear(kept?: readonly string[]): Promise<void>;
}

/**
 * The bundler picks secureStorage.native.ts or secureStorage.web.ts; this declaration is what
 * the type checker sees of either.
 */
export declare const platformSecureStorage: KeyValueStorage;
