import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './secureStorage';
import { createSerialQueue } from './serialQueue';

export type SecureStoreApi = Pick<
  typeof SecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

/** Old Android keystores failed near 4 KB a value; half of that leaves room. */
export const MAX_CHUNK_BYTES = 2048;

/** Where the list of stored keys lives; value entries all start with "v.", so it cannot clash. */
const INDEX_ENTRY = 'keys';

/** A head of this form marks an entry whose write or removal has not finished. */
const UNFINISHED = '~';

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits at whole characters so that no chunk's UTF-8 form is longer than `maxBytes`. */
export function splitIntoChunks(value: string, maxBytes: number): string[] {
  const chunks: string[] = [];
  let chunk = '';
  let bytes = 0;
  for (const character of value) {
    const size = utf8Length(character.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes) {
      chunks.push(chunk);
      chunk = '';
      bytes = 0;
    }
    chunk += character;
    bytes += size;
  }
  if (chunk !== '') chunks.push(chunk);
  return chunks;
}

/**
 * SecureStore keys allow only alphanumerics, ".", "-" and "_". Every other character, "_" and "."
 * included, becomes "_" and four hex digits: the mapping stays one-to-one and "." stays free to
 * separate the chunk numbers.
 */
function entryName(key: string): string {
  const escaped = key.replace(
    /[^A-Za-z0-9-]/g,
    (unit) => `_${unit.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `v.${escaped}`;
}

interface Head {
  complete: boolean;
  /** How many chunk slots may be in use: the chunk count of a complete entry. */
  span: number;
}

function parseHead(text: string | null): Head | null {
  if (text === null) return null;
  const match = /^(~?)(\d+)$/.exec(text);
  if (match === null) return { complete: false, span: 0 };
  return { complete: match[1] === '', span: Number(match[2]) };
}

/**
 * Values of any size in SecureStore: each entry is a head holding its chunk count and the chunks
 * under "<entry>.<n>". A list of the keys written lets `clear` find every entry.
 */
export function createChunkedSecureStorage(store: SecureStoreApi): KeyValueStorage {
  const serially = createSerialQueue();

  async function readEntry(name: string): Promise<string | null> {
    const head = parseHead(await store.getItemAsync(name));
    if (!head?.complete) return null;
    let value = '';
    for (let index = 0; index < head.span; index += 1) {
      const chunk = await store.getItemAsync(`${name}.${index}`);
      if (chunk === null) return null;
      value += chunk;
    }
    return value;
  }

  async function writeEntry(name: string, value: string): Promise<void> {
    const chunks = splitIntoChunks(value, MAX_CHUNK_BYTES);
    const previousSpan = parseHead(await store.getItemAsync(name))?.span ?? 0;
    // Until the last step the entry reads as absent, never as a mix of old and new chunks, and
    // the head still bounds the chunks that a later write or removal must clear.
    await store.setItemAsync(name, `${UNFINISHED}${Math.max(previousSpan, chunks.length)}`);
    for (const [index, chunk] of chunks.entries()) {
      await store.setItemAsync(`${name}.${index}`, chunk);
    }
    for (let index = chunks.length; index < previousSpan; index += 1) {
      await store.deleteItemAsync(`${name}.${index}`);
    }
    await store.setItemAsync(name, String(chunks.length));
  }

  async function removeEntry(name: string): Promise<void> {
    const head = parseHead(await store.getItemAsync(name));
    if (head === null) return;
    // The head goes last: a removal cut short reads as absent (a chunk is missing) and can be
    // finished by the next one.
    for (let index = 0; index < head.span; index += 1) {
      await store.deleteItemAsync(`${name}.${index}`);
    }
    await store.deleteItemAsync(name);
  }

  async function readIndex(): Promise<string[]> {
    const text = await readEntry(INDEX_ENTRY);
    if (text === null) return [];
    return JSON.parse(text) as string[];
  }

  async function writeIndex(keys: string[]): Promise<void> {
    if (keys.length === 0) await removeEntry(INDEX_ENTRY);
    else await writeEntry(INDEX_ENTRY, JSON.stringify(keys));
  }

  return {
    getItem: (key) => serially(() => readEntry(entryName(key))),
    setItem: (key, value) =>
      serially(async () => {
        // Listed before it is written, so that no entry exists that `clear` cannot find.
        const keys = await readIndex();
        if (!keys.includes(key)) await writeIndex([...keys, key]);
        await writeEntry(entryName(key), value);
      }),
    removeItem: (key) =>
      serially(async () => {
        await removeEntry(entryName(key));
        const keys = await readIndex();
        if (keys.includes(key)) await writeIndex(keys.filter((listed) => listed !== key));
      }),
    clear: (kept = []) =>
      serially(async () => {
        const keys = await readIndex();
        for (const key of keys) {
          if (!kept.includes(key)) await removeEntry(entryName(key));
        }
        await writeIndex(keys.filter((key) => kept.includes(key)));
      }),
  };
}

/** Entries stay on this device: never in a backup, never moved to a new phone. */
const DEVICE_ONLY: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const deviceOnlySecureStore: SecureStoreApi = {
  getItemAsync: (key) => SecureStore.getItemAsync(key, DEVICE_ONLY),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value, DEVICE_ONLY),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key, DEVICE_ONLY),
};

export const platformSecureStorage: KeyValueStorage =
  createChunkedSecureStorage(deviceOnlySecureStore);
