/*
 * Exercises the chunked storage against an in-memory fake whose entries, largest value and write
 * calls can be inspected and whose writes can be made to fail. Most tests build a fresh fake and
 * storage, then look both at what the storage answers and at what is left in the fake. The last
 * group instead mocks the SecureStore module, to see the options the platform's own storage passes
 * to it.
 */
import { createSecureStoreFake } from '../../test/platform/secureStoreFake';
import {
  createChunkedSecureStorage,
  MAX_CHUNK_BYTES,
  platformSecureStorage,
} from './secureStorage.native';

function setUp() {
  const fake = createSecureStoreFake();
  return { fake, storage: createChunkedSecureStorage(fake) };
}

/**
 * All ASCII, so lengths equal bytes: 6000 here and 4800 below, three chunks each at 2048 bytes.
 * Neither shares a chunk with the other, so a mixed value would equal neither.
 */
const LONG_OLD = 'old-'.repeat(1500);
const LONG_NEW = 'new+'.repeat(1200);

// The leading ASCII characters push the wider ones off the chunk boundary: after "a", 1023
// two-byte characters make 2047 bytes, and the next would reach 2049, so that chunk must close one
// byte short.
describe('chunked secure storage', () => {
  it.each([
    ['empty text', 'profileModel', ''],
    ['short text', 'oauthTokenSecret', 'secret'],
    ['ASCII over several chunks', 'shipTos', 'x'.repeat(3 * MAX_CHUNK_BYTES + 5)],
    ['two-byte characters across a boundary', 'cookies', `a${'é'.repeat(2100)}`],
    ['four-byte characters across a boundary', 'profileModel', `ab${'🛞'.repeat(1100)}`],
    ['a key with characters SecureStore refuses', 'dealer notes/ä', 'note'],
  ])('round-trips %s within the entry size limit', async (_case, key, value) => {
    const { fake, storage } = setUp();
    await storage.setItem(key, value);
    expect(await storage.getItem(key)).toBe(value);
    expect(fake.largestValueBytes()).toBeLessThanOrEqual(MAX_CHUNK_BYTES);
  });

  // "a.b" is stored as "v.a_002eb". The second key's own underscore is escaped as well, giving
  // "v.a_005f002eb", so the two never meet.
  it('keeps keys apart that differ only in escaped characters', async () => {
    const { storage } = setUp();
    await storage.setItem('a.b', 'dot');
    await storage.setItem('a_002eb', 'escape lookalike');
    expect(await storage.getItem('a.b')).toBe('dot');
    expect(await storage.getItem('a_002eb')).toBe('escape lookalike');
  });

  it('leaves no stale chunk after a shrinking rewrite', async () => {
    const { fake, storage } = setUp();
    await storage.setItem('profileModel', LONG_OLD);
    await storage.setItem('profileModel', 'short');
    expect(await storage.getItem('profileModel')).toBe('short');
    // The prefix leaves out the key index, which the same fake holds. Of the three old chunks only
    // slot 0 is reused; slots 1 and 2 must be deleted.
    const entries = [...fake.entries.keys()].filter((name) => name.startsWith('v.profileModel'));
    expect(entries.sort()).toEqual(['v.profileModel', 'v.profileModel.0']);
  });

  it('removes every chunk of a value and the index with the last key', async () => {
    const { fake, storage } = setUp();
    await storage.setItem('shipTos', LONG_OLD);
    await storage.removeItem('shipTos');
    expect(await storage.getItem('shipTos')).toBeNull();
    expect(fake.entries.size).toBe(0);
  });

  it('clears every entry but the kept ones, which a later clear still finds', async () => {
    const { fake, storage } = setUp();
    await storage.setItem('shipTos', LONG_OLD);
    await storage.setItem('pendingRevocations', LONG_NEW);
    await storage.clear(['pendingRevocations']);
    expect(await storage.getItem('shipTos')).toBeNull();
    expect(await storage.getItem('pendingRevocations')).toBe(LONG_NEW);

    // Passes only if the first clear rewrote the index with the kept key; with the index dropped,
    // the kept entry's head and chunks would stay behind.
    await storage.clear();
    expect(fake.entries.size).toBe(0);
  });

  it('rejects a read when the store cannot be read', async () => {
    const { fake, storage } = setUp();
    // The storage calls the method on this same object at each read, so replacing it after set-up
    // takes effect. The error must reach the caller, since null would mean that the key holds
    // nothing.
    fake.getItemAsync = () => Promise.reject(new Error('locked'));
    await expect(storage.getItem('cookies')).rejects.toThrow('locked');
  });

  describe('a write that fails part-way', () => {
    // A dry run that counts the write calls of one rewrite, so that the test below can fail each
    // in turn. The key is listed already, so the rewrite leaves the index alone.
    async function writeCallsOfRewrite(next: string): Promise<number> {
      const { fake, storage } = setUp();
      await storage.setItem('profileModel', LONG_OLD);
      const before = fake.writeCalls();
      await storage.setItem('profileModel', next);
      return fake.writeCalls() - before;
    }

    it.each([
      ['to a longer value', LONG_NEW + LONG_NEW],
      ['to a shorter value', 'short'],
    ])('never reads back as a mixed value, rewriting %s', async (_case, next) => {
      const steps = await writeCallsOfRewrite(next);
      for (let failingStep = 1; failingStep <= steps; failingStep += 1) {
        const { fake, storage } = setUp();
        await storage.setItem('profileModel', LONG_OLD);
        const start = fake.writeCalls();
        // Counted from `start`, so that the calls which stored the old value are not the ones to
        // fail.
        fake.failWrites((_key, call) => call - start === failingStep);

        await expect(storage.setItem('profileModel', next)).rejects.toThrow('Keystore failure');
        // The old value survives only if the first step, marking the head unfinished, is what
        // failed. After that the head starts with "~" and the entry reads as null.
        expect([LONG_OLD, null]).toContain(await storage.getItem('profileModel'));

        fake.failWrites(() => false);
        // The index still lists the key, and the unfinished head still bounds the slots in use:
        // "~5" when three chunks were being replaced by five. A clear can therefore remove
        // whatever the failed write left.
        await storage.clear();
        expect(fake.entries.size).toBe(0);
      }
    });

    // Both writes pass through one serial queue, so the rejection of the first must not block or
    // reject the second.
    it('does not stop the next write', async () => {
      const { fake, storage } = setUp();
      fake.failWrites(() => true);
      await expect(storage.setItem('cookies', 'first')).rejects.toThrow();
      fake.failWrites(() => false);
      await storage.setItem('cookies', 'second');
      expect(await storage.getItem('cookies')).toBe('second');
    });
  });
});

// Jest hoists this above the imports, so the storage built when its module loads already gets the
// mocks. The actual module is spread in for its constants, and reads answer null, so every entry
// looks absent.
jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe("the device's secure store", () => {
  it('keeps every entry on this device only, out of backups and device transfers', async () => {
    const SecureStore = jest.requireMock('expo-secure-store');
    const deviceOnly = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    await platformSecureStorage.setItem('oauthTokenSecret', 'ts');
    await platformSecureStorage.getItem('oauthTokenSecret');
    await platformSecureStorage.removeItem('oauthTokenSecret');
    for (const call of [
      ...SecureStore.getItemAsync.mock.calls,
      ...SecureStore.deleteItemAsync.mock.calls,
    ]) {
      expect(call[1]).toEqual(deviceOnly);
    }
    for (const call of SecureStore.setItemAsync.mock.calls) expect(call[2]).toEqual(deviceOnly);
    // The loop above would pass with no calls at all; this proves that there were some to check.
    expect(SecureStore.setItemAsync).toHaveBeenCalled();
  });
});
