/**
 * @jest-environment node
 */
// Node's WebCrypto stands in for the browser's; the IndexedDB key holder runs in the browser tests.
import { createEncryptedStorage, type CiphertextStore, type KeyHolder } from './secureStorage.web';

/**
 * Stands in for localStorage. A Map lists its keys in insertion order, which gives `key(index)` a
 * stable meaning while nothing is added or removed.
 */
function memoryCiphertexts(): CiphertextStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A getter, because the storage reads the length again whenever it lists its entries; a plain
    // property would stay at 0 and a clear would find nothing.
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (name) => entries.get(name) ?? null,
    setItem: (name, value) => {
      entries.set(name, value);
    },
    removeItem: (name) => {
      entries.delete(name);
    },
  };
}

/**
 * The first key kept wins and is what `keep` answers, as `KeyHolder` demands. `held` lets a test
 * look at the key itself.
 */
function memoryKeyHolder(): KeyHolder & { held: () => CryptoKey | null } {
  let held: CryptoKey | null = null;
  return {
    held: () => held,
    load: async () => held,
    keep: async (key) => {
      held ??= key;
      return held;
    },
  };
}

function setUp() {
  const ciphertexts = memoryCiphertexts();
  const keys = memoryKeyHolder();
  return { ciphertexts, keys, storage: createEncryptedStorage({ keys, ciphertexts }) };
}

/**
 * The umlaut and the emoji take more than one byte in UTF-8, so a round trip also tests the
 * encoding.
 */
const PROFILE = JSON.stringify({ email: 'ana@lugnut-garage.test', password: 'Süper-geheim 🛞' });

describe('encrypted web storage', () => {
  it('round-trips a value, also after a reload with the same key', async () => {
    const { ciphertexts, keys, storage } = setUp();
    await storage.setItem('profileModel', PROFILE);
    expect(await storage.getItem('profileModel')).toBe(PROFILE);
    // A second storage starts without a cached key, so it can open the entry only with the key it
    // loads from the shared holder.
    const reloaded = createEncryptedStorage({ keys, ciphertexts });
    expect(await reloaded.getItem('profileModel')).toBe(PROFILE);
    expect(await reloaded.getItem('cookies')).toBeNull();
  });

  it('stores Base64 ciphertext that does not contain the plain text', async () => {
    const { ciphertexts, storage } = setUp();
    await storage.setItem('profileModel', PROFILE);
    const [stored] = [...ciphertexts.entries.values()];
    expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Decoded first, because plain text hidden under Base64 alone would not show in the stored
    // string.
    const bytes = Buffer.from(stored ?? '', 'base64');
    expect(bytes.includes(Buffer.from('password'))).toBe(false);
    expect(bytes.includes(Buffer.from('Süper'))).toBe(false);
  });

  it('seals the same value differently on every write', async () => {
    const { ciphertexts, storage } = setUp();
    await storage.setItem('cookies', 'session=abc');
    const first = [...ciphertexts.entries.values()][0];
    await storage.setItem('cookies', 'session=abc');
    // The key and the text are the same both times; the fresh IV at the front of each entry makes
    // the difference.
    expect([...ciphertexts.entries.values()][0]).not.toBe(first);
  });

  it('makes a key that cannot be exported', async () => {
    const { keys, storage } = setUp();
    await storage.setItem('oauthTokenSecret', 'secret');
    // The holder is empty until the first write, which makes the key and hands it over.
    const key = keys.held();
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('refuses a ciphertext moved to another entry', async () => {
    const { ciphertexts, storage } = setUp();
    await storage.setItem('oauthTokenSecret', 'secret');
    ciphertexts.setItem(
      'secureStorage:cookies',
      ciphertexts.getItem('secureStorage:oauthTokenSecret') ?? '',
    );
    // The copy is intact and the key is right, but the entry's key is authenticated as additional
    // data: sealed for "oauthTokenSecret", it fails to open as "cookies". The read rejects instead
    // of answering null.
    await expect(storage.getItem('cookies')).rejects.toThrow();
  });

  it('clears its own entries and leaves others alone', async () => {
    const { ciphertexts, storage } = setUp();
    // Without the prefix this entry is not the storage's own, so a clear must pass over it.
    ciphertexts.setItem('someoneElse', 'kept');
    await storage.setItem('cookies', 'a');
    await storage.setItem('shipTos', 'b');
    await storage.clear();
    expect([...ciphertexts.entries.keys()]).toEqual(['someoneElse']);
  });

  it('keeps the entries a clear is told to keep, still sealed', async () => {
    const { ciphertexts, storage } = setUp();
    await storage.setItem('cookies', 'a');
    await storage.setItem('pendingRevocations', 'kept secret');
    // Kept keys are given without the prefix; the storage adds it before comparing them with the
    // stored names.
    await storage.clear(['pendingRevocations']);
    expect([...ciphertexts.entries.keys()]).toEqual(['secureStorage:pendingRevocations']);
    expect(ciphertexts.getItem('secureStorage:pendingRevocations')).not.toContain('kept secret');
    // A clear removes entries, not the encryption key, so a kept entry can still be opened.
    expect(await storage.getItem('pendingRevocations')).toBe('kept secret');
  });
});
