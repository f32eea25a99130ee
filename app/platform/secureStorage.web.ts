import { WEB_SECURE_ENTRY_PREFIX } from './secureEntryNames';
import type { KeyValueStorage } from './secureStorage';
import { createSerialQueue } from './serialQueue';

/** Keeps the one encryption key across reloads. */
export interface KeyHolder {
  load(): Promise<CryptoKey | null>;
  /** Stores `key` unless a key is stored already, and answers the key that is stored. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

/** Where the Base64 ciphertexts live: localStorage in the browser. */
export type CiphertextStore = Pick<
  Storage,
  'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'
>;

export interface EncryptedStorageParts {
  keys: KeyHolder;
  ciphertexts: CiphertextStore;
  crypto?: Crypto;
}

/** Marks this store's entries among whatever else shares the ciphertext store. */
const ENTRY_PREFIX = WEB_SECURE_ENTRY_PREFIX;
const IV_BYTES = 12;

/** UTF-8 bytes; made when used, so that importing this file needs no TextEncoder (jsdom has none). */
function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * Each value is sealed with AES-GCM under a key that cannot be exported, with a fresh IV per
 * write; the entry's key is the additional data, so a ciphertext moved to another entry fails to
 * open.
 */
export function createEncryptedStorage({
  keys,
  ciphertexts,
  crypto = globalThis.crypto,
}: EncryptedStorageParts): KeyValueStorage {
  const serially = createSerialQueue();
  let encryptionKey: Promise<CryptoKey> | null = null;

  async function obtainKey(): Promise<CryptoKey> {
    const stored = await keys.load();
    if (stored !== null) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return keys.keep(created);
  }

  function currentKey(): Promise<CryptoKey> {
    encryptionKey ??= obtainKey().catch((error: unknown) => {
      encryptionKey = null;
      throw error;
    });
    return encryptionKey;
  }

  function entriesHeld(): string[] {
    const names: string[] = [];
    for (let index = 0; index < ciphertexts.length; index += 1) {
      const name = ciphertexts.key(index);
      if (name?.startsWith(ENTRY_PREFIX)) names.push(name);
    }
    return names;
  }

  return {
    getItem: (key) =>
      serially(async () => {
        const stored = ciphertexts.getItem(ENTRY_PREFIX + key);
        if (stored === null) return null;
        const sealed = fromBase64(stored);
        const opened = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES), additionalData: utf8(key) },
          await currentKey(),
          sealed.slice(IV_BYTES),
        );
        return new TextDecoder().decode(opened);
      }),
    setItem: (key, value) =>
      serially(async () => {
        const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const sealed = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: utf8(key) },
          await currentKey(),
          utf8(value),
        );
        const entry = new Uint8Array(IV_BYTES + sealed.byteLength);
        entry.set(iv);
        entry.set(new Uint8Array(sealed), IV_BYTES);
        ciphertexts.setItem(ENTRY_PREFIX + key, toBase64(entry));
      }),
    removeItem: (key) =>
      serially(async () => {
        ciphertexts.removeItem(ENTRY_PREFIX + key);
      }),
    clear: (kept = []) =>
      serially(async () => {
        const keptNames = kept.map((key) => ENTRY_PREFIX + key);
        for (const name of entriesHeld()) {
          if (!keptNames.includes(name)) ciphertexts.removeItem(name);
        }
      }),
  };
}

const KEY_DATABASE = 'secureStorage';
const KEY_OBJECT_STORE = 'keys';
const KEY_RECORD = 'aes-gcm';

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(KEY_DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs `step` in one transaction and answers what it settled on once the transaction is done. */
async function inKeyTransaction<T>(
  mode: IDBTransactionMode,
  initial: T,
  step: (store: IDBObjectStore, settle: (value: T) => void) => void,
): Promise<T> {
  const database = await openKeyDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(KEY_OBJECT_STORE, mode);
      let settled = initial;
      transaction.oncomplete = () => resolve(settled);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
      step(transaction.objectStore(KEY_OBJECT_STORE), (value) => {
        settled = value;
      });
    });
  } finally {
    database.close();
  }
}

/** The CryptoKey object itself is stored: structured cloning keeps it non-extractable. */
export const indexedDbKeyHolder: KeyHolder = {
  load: () =>
    inKeyTransaction<CryptoKey | null>('readonly', null, (store, settle) => {
      const read = store.get(KEY_RECORD);
      read.onsuccess = () => settle(read.result instanceof CryptoKey ? read.result : null);
    }),
  keep: (key) =>
    inKeyTransaction('readwrite', key, (store, settle) => {
      const read = store.get(KEY_RECORD);
      read.onsuccess = () => {
        // Another tab may have made its key first; every tab must use the same one.
        if (read.result instanceof CryptoKey) settle(read.result);
        else store.put(key, KEY_RECORD);
      };
    }),
};

export const platformSecureStorage: KeyValueStorage = createEncryptedStorage({
  keys: indexedDbKeyHolder,
  ciphertexts: globalThis.localStorage,
});
