/*
 * Runs the session store against a platform storage mock, in-memory parts and fakes, and checks
 * what is left in them after sign-ins, sign-outs, failures and changes from other tabs. The first
 * half uses one store on a plain and a secure part. The second half puts two stores on shared
 * parts, so that one can end or replace the session the other works for. The AsyncStorage mock is
 * shared by the tests and is emptied before each of them. Several tests hold a write or a removal
 * open with a promise, and there the order of starting, releasing and awaiting matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { asyncStoragePlain } from '@/platform/plainStorage';
import { createChunkedSecureStorage, MAX_CHUNK_BYTES } from '@/platform/secureStorage.native';
import type { KeyValueStorage } from '@/platform/secureStorage';

import { decodedFixture } from '../../../test/erpClient/decodedFixture';
import { createSecureStoreFake } from '../../../test/platform/secureStoreFake';
import { sharedTabs } from '../../../test/platform/sharedTabs';
import { decodeProfile, decodeShipTos } from '../session/profileReplies';
import {
  PENDING_SIGN_OUT_KEYS,
  SECURE_SESSION_KEYS,
  SESSION_KEYS,
  type SessionKey,
  type SessionStore,
  type SignInValues,
} from './sessionKeys';
import { createSessionStore, SessionEndedError } from './sessionStore';
import { readStoredCredentials } from './storedRecords';

/** A plain part that keeps empty text as it is (the AsyncStorage mock reads it back as null). */
function memoryStorage(): KeyValueStorage {
  // The methods close over this map, so a copy made with a spread still works on the same entries.
  // The wrappers below rely on that to replace one method and keep the rest.
  const entries = new Map<string, string>();
  return {
    // `??` replaces a missing entry but not an empty text, so '' comes back as ''.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    clear: async (kept = []) => {
      // Deleting the current key while a Map is iterated does not disturb the iteration, so the
      // keys need no copy first.
      for (const key of entries.keys()) if (!kept.includes(key)) entries.delete(key);
    },
  };
}

/**
 * Refuses writes of one key with the given error and passes other calls on. Removals still work,
 * so a store can take back what it wrote before the failure.
 */
function failingWritesOf(key: string, storage: KeyValueStorage, error: Error): KeyValueStorage {
  return {
    ...storage,
    setItem: (written, value) =>
      written === key ? Promise.reject(error) : storage.setItem(written, value),
  };
}

/**
 * Keeps the fake beneath the chunked storage within reach, so that a test can look at the raw
 * entries and their sizes, which the store's own `getItem` does not show. The secure part is new
 * on each call; the plain one is the shared AsyncStorage mock.
 */
function setUp() {
  const fake = createSecureStoreFake();
  const secure = createChunkedSecureStorage(fake);
  return { fake, secure, store: createSessionStore({ plain: asyncStoragePlain, secure }) };
}

/** About 10 KB of JSON, with characters of two, three and four bytes in UTF-8. */
const profile = decodedFixture(decodeProfile, {
  user: 4711,
  email: 'jorunn@felgenhof.test',
  password: 'Wörter-€-🛞-geheim',
  shipaddress: {
    addressee: 'Felgenhof Süd',
    addr1: 'Ringstraße 12',
    city: 'Gräfenau',
    zip: '0815',
  },
  retailView: {},
  associateDealers: Array.from({ length: 80 }, (_, index) => ({
    programName: `Händlerprogramm №${index} — Reifen & Räder 🛞`,
    quarters: [{ number: index, status: 'Qualifiziert ✓', units: index * 4 }],
  })),
});

const signIn: SignInValues = {
  consumerKey: 'ck_5a1e',
  consumerSecret: 'cs_9f3b',
  token: 'tk_77d0',
  tokenSecret: 'ts_c4e2',
  hasShipToAccess: true,
  profile,
  shipTos: decodedFixture(decodeShipTos, [
    {
      user: 4712,
      shipaddress: 'Ringstraße 12, Gräfenau',
      email: 'lager@felgenhof.test',
      password: 'Ä-pass',
    },
  ]),
};

/**
 * Serves twice: as the expected order of writes over both parts, and as the table of keys whose
 * write is made to fail. `USER_KEY` comes last because `isSignedIn` answers by it: a sign-in that
 * stops earlier must not count as a session.
 */
const SIGN_IN_ORDER: SessionKey[] = [
  'oauthToken',
  'oauthTokenSecret',
  'oauthConsumerKey',
  'oauthConsumerSecret',
  'profileModel',
  'shipToAccess',
  'shipTos',
  'USER_KEY',
];

// Without this, entries of one test would show up in the next one's `getAllKeys`, because the
// AsyncStorage mock outlives a single `setUp`.
beforeEach(() => AsyncStorage.clear());

describe('session store', () => {
  describe('isSignedIn', () => {
    it.each([
      ['nothing stored', null, false],
      ['empty text', '', false],
      ['a consumer key', 'ck_5a1e', true],
    ])('answers for %s under USER_KEY', async (_case, stored, expected) => {
      const plain = memoryStorage();
      if (stored !== null) await plain.setItem('USER_KEY', stored);
      const store = createSessionStore({ plain, secure: memoryStorage() });
      expect(await store.isSignedIn()).toBe(expected);
    });

    it('rejects when the store cannot be read', async () => {
      // The override has to follow the spread to take effect. The failure must reach the caller,
      // since an answer of false would look the same as having no session.
      const plain = { ...memoryStorage(), getItem: () => Promise.reject(new Error('unreadable')) };
      const store = createSessionStore({ plain, secure: memoryStorage() });
      await expect(store.isSignedIn()).rejects.toThrow('unreadable');
    });
  });

  describe('onSignIn', () => {
    it('stores every value, the records as JSON text, and reports success', async () => {
      const { fake, store } = setUp();
      expect(await store.onSignIn(signIn)).toEqual({ sucess: true, message: 'Profile saved.' });

      // The marker holds the consumer key itself, so `USER_KEY` and `oauthConsumerKey` carry the
      // same text.
      expect(await store.getItem('USER_KEY')).toBe('ck_5a1e');
      expect(await store.getItem('oauthConsumerKey')).toBe('ck_5a1e');
      expect(await store.getItem('oauthConsumerSecret')).toBe('cs_9f3b');
      expect(await store.getItem('oauthToken')).toBe('tk_77d0');
      expect(await store.getItem('oauthTokenSecret')).toBe('ts_c4e2');
      // The store keeps text, so the flag `true` is read back as the four letters 'true'.
      expect(await store.getItem('shipToAccess')).toBe('true');
      expect(JSON.parse((await store.getItem('shipTos')) ?? '')).toEqual(signIn.shipTos);

      const storedProfile = await store.getItem('profileModel');
      // Counts bytes, not characters, because the limit on a chunk is in bytes and the profile has
      // characters of up to four. The size makes sure that the check of the largest raw value
      // below is made on a record worth splitting.
      expect(Buffer.byteLength(storedProfile ?? '')).toBeGreaterThan(10_000);
      expect(JSON.parse(storedProfile ?? '')).toEqual(profile);
      expect(fake.largestValueBytes()).toBeLessThanOrEqual(MAX_CHUNK_BYTES);
      expect(await store.isSignedIn()).toBe(true);
    });

    it('writes the key that marks the dealer signed in last', async () => {
      // Both parts write into this one list, because the order across the two parts is what
      // counts; two lists could not show that `USER_KEY` follows the secure `shipTos`.
      const written: SessionKey[] = [];
      const recording = (part: KeyValueStorage): KeyValueStorage => ({
        ...part,
        setItem: (key, value) => {
          // Noted when the write is asked for, before the part has carried it out.
          written.push(key as SessionKey);
          return part.setItem(key, value);
        },
      });
      const store = createSessionStore({
        plain: recording(memoryStorage()),
        secure: recording(memoryStorage()),
      });
      await store.onSignIn(signIn);
      expect(written).toEqual(SIGN_IN_ORDER);
    });

    it.each(SIGN_IN_ORDER.map((key) => [key]))(
      'leaves nothing stored when the write of %s fails, and reports it',
      async (failingKey) => {
        const failure = new Error('disk full');
        // Both parts are wrapped, so the test need not know which one a key belongs to. When
        // `shipTos` fails, for example, six keys were written before it, and they must be gone
        // again afterwards.
        const plain = failingWritesOf(failingKey, memoryStorage(), failure);
        const secure = failingWritesOf(failingKey, memoryStorage(), failure);
        const store = createSessionStore({ plain, secure });

        expect(await store.onSignIn(signIn)).toEqual({
          sucess: false,
          message: 'Profile did not saved',
          error: failure,
        });
        for (const key of SESSION_KEYS) expect(await store.getItem(key)).toBeNull();
        expect(await store.isSignedIn()).toBe(false);
      },
    );

    it("removes an earlier session's entries before it writes", async () => {
      const { store } = setUp();
      // These writes are accepted because this store has not taken up a session yet; after a
      // sign-out of its own the same call would reject.
      await store.setItem('cookies', 'JSESSIONID=of-the-last-dealer');
      await store.setItem('pushTokenID', '[{"customer":1,"tokenid":"9"}]');
      await store.onSignIn(signIn);
      expect(await store.getItem('cookies')).toBeNull();
      expect(await store.getItem('pushTokenID')).toBeNull();
    });
  });

  describe('a new installation', () => {
    it('removes what an earlier installation left in the secure part', async () => {
      const { fake, store } = setUp();
      await store.setItem('oauthTokenSecret', 'ts_left_over');
      await store.setItem('cookies', 'JSESSIONID=left_over');
      // The question does the clearing: with no `USER_KEY` in the plain part, secrets in the
      // secure part belong to no session and are removed before the answer.
      expect(await store.isSignedIn()).toBe(false);
      // Looks at the raw entries, so a chunk left behind would be noticed even if the store read
      // its key as absent.
      expect(fake.entries.size).toBe(0);
    });

    it('keeps a signed-in session whole', async () => {
      const { store } = setUp();
      await store.onSignIn(signIn);
      expect(await store.isSignedIn()).toBe(true);
      expect(await store.getItem('oauthTokenSecret')).toBe('ts_c4e2');
    });
  });

  it('keeps the secure keys out of the plain part', async () => {
    const { store } = setUp();
    // Each key gets a value of its own, so that two keys sharing one entry would show up when they
    // are read back.
    for (const key of SESSION_KEYS) await store.setItem(key, `value of ${key}`);

    const plainKeys = await AsyncStorage.getAllKeys();
    // Of the 13 keys, 6 are secure, which leaves 7 here. Both sides are sorted because the order
    // of `getAllKeys` does not matter; `filter` makes a new array, so `SESSION_KEYS` itself is not
    // reordered.
    expect([...plainKeys].sort()).toEqual(
      SESSION_KEYS.filter((key) => !SECURE_SESSION_KEYS.includes(key)).sort(),
    );
    for (const key of SESSION_KEYS) expect(await store.getItem(key)).toBe(`value of ${key}`);
  });

  describe('what a sign-out still has to send', () => {
    const PENDING = {
      pendingRevocations:
        '[{"consumerKey":"ck","consumerSecret":"cs","token":"t","tokenSecret":"s"}]',
      pendingPushRemovals: '[{"tokenIds":["12"]}]',
    } as const;

    async function holdingPending() {
      const set = setUp();
      for (const [key, value] of Object.entries(PENDING)) {
        await set.store.setItem(key as SessionKey, value);
      }
      return set;
    }

    // Answers an object of the same shape as `PENDING`, so one comparison covers the keys and
    // their exact text.
    const pendingIn = async ({ store }: ReturnType<typeof setUp>) =>
      Object.fromEntries(
        await Promise.all(
          PENDING_SIGN_OUT_KEYS.map(async (key) => [key, await store.getItem(key)]),
        ),
      );

    it('keeps the revocation in the secure part and the push removal in the plain one', async () => {
      const set = await holdingPending();
      expect(await AsyncStorage.getAllKeys()).toEqual(['pendingPushRemovals']);
      // The names are joined and searched for a part of the text, because the chunked storage may
      // store a value under names longer than the key.
      expect([...set.fake.entries.keys()].join()).toContain('pendingRevocations');
    });

    it.each([
      ['the sign-out', (store: ReturnType<typeof setUp>['store']) => store.onSignOut()],
      ['a new sign-in', (store: ReturnType<typeof setUp>['store']) => store.onSignIn(signIn)],
      [
        "a start without a session, clearing an earlier installation's entries",
        (store: ReturnType<typeof setUp>['store']) => store.isSignedIn(),
      ],
    ])('outlives %s', async (_case, act) => {
      const set = await holdingPending();
      // An ordinary entry beside the pending ones: its absence afterwards proves that the clearing
      // took place, and that the pending entries were spared by it.
      await set.store.setItem('cookies', 'JSESSIONID=left_over');
      await act(set.store);
      expect(await pendingIn(set)).toEqual(PENDING);
      expect(await set.store.getItem('cookies')).toBeNull();
    });
  });

  describe('onSignOut', () => {
    it('leaves both parts empty, entries of others included', async () => {
      const { fake, secure, store } = setUp();
      await store.onSignIn(signIn);
      await store.setItem('cookies', 'JSESSIONID=abc');
      await store.setItem('pushTokenID', '[{"customer":4711,"tokenid":"9"}]');
      // This entry and the next are written past the store under names outside `SESSION_KEYS`, so
      // removing just the known keys would leave them behind.
      await AsyncStorage.setItem('someoneElse', 'left by another screen');
      await secure.setItem('legacySecret', 'left by an older version');

      await store.onSignOut();

      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(fake.entries.size).toBe(0);
      expect(await store.isSignedIn()).toBe(false);
    });

    it('still signs out the plain part when the secure part fails, and reports it', async () => {
      const { fake, store } = setUp();
      await store.onSignIn(signIn);
      // Set after the sign-in, which needs a working secure part to succeed.
      fake.failWrites(() => true);

      await expect(store.onSignOut()).rejects.toThrow('Keystore failure');
      // The rejection alone is not enough: the marker in the plain part must be gone too, or the
      // dealer would still count as signed in.
      expect(await store.isSignedIn()).toBe(false);
    });

    it('leaves no session standing when the plain part cannot be cleared, and reports it', async () => {
      const memory = memoryStorage();
      // Stays false during the sign-in, so that the failure hits the clearing of the sign-out
      // alone.
      let clearFails = false;
      const plain = {
        ...memory,
        clear: () => (clearFails ? Promise.reject(new Error('disk full')) : memory.clear()),
      };
      const secure = createChunkedSecureStorage(createSecureStoreFake());
      const store = createSessionStore({ plain, secure });
      expect(await store.onSignIn(signIn)).toMatchObject({ sucess: true });
      clearFails = true;

      await expect(store.onSignOut()).rejects.toThrow('disk full');
      // With `clear` refused, the marker has to go by `removeItem`, which still works here. The
      // next check shows that the secure part is emptied in spite of the failure.
      expect(await store.isSignedIn()).toBe(false);
      expect(await store.getItem('oauthTokenSecret')).toBeNull();
    });
  });
});

describe('the session an instance works for', () => {
  // Consumer key, consumer secret and ship-tos are the same as in `signIn`, so `USER_KEY` holds
  // 'ck_5a1e' for both sessions. A store that compared just the marker could not tell them apart;
  // the token differs.
  const otherSignIn: SignInValues = {
    ...signIn,
    token: 'tk_9c41',
    tokenSecret: 'ts_0b8e',
    profile: decodedFixture(decodeProfile, { user: 5150, email: 'lakemont@wheels.test' }),
  };

  /** Two tabs on one store, each signed in to the session the first stored. */
  async function twoTabs({ deaf = false } = {}) {
    const shared = sharedTabs();
    const storeOf = (tab: ReturnType<typeof shared.openTab>) =>
      createSessionStore({ plain: tab.plain.storage, secure: tab.secure.storage, tabs: tab.tabs });
    const first = storeOf(shared.openTab());
    // Tests that pass `deaf` expect this tab to find out about a change on its own next call;
    // without it, the tab is expected to hear of the change unasked.
    const second = storeOf(shared.openTab({ deaf }));
    await first.onSignIn(signIn);
    // Asking is what makes the second store take up the session; the listener below is then called
    // at most once for it.
    expect(await second.isSignedIn()).toBe(true);
    const heard = jest.fn();
    second.onSessionChanged(heard);
    // Reads the shared entries directly, because a store reads entries of another session as
    // absent and would hide what is left.
    const keys = () => [...shared.plain.entries.keys(), ...shared.secure.entries.keys()].sort();
    return { shared, first, second, heard, keys };
  }

  // Covers writes to the secure part and to the plain one, and a removal, which must reject as
  // well although it would find nothing to remove.
  const LATE_CHANGES: [string, (store: SessionStore) => Promise<void>][] = [
    ['the cookies of a session refresh', (store) => store.setItem('cookies', 'JSESSIONID=late')],
    ['the profile of a retail-view save', (store) => store.setItem('profileModel', '{"user":1}')],
    ['a push registration', (store) => store.setItem('pushTokenID', '[]')],
    ['a removal', (store) => store.removeItem('cookies')],
  ];

  it.each(LATE_CHANGES)(
    'makes no change after another tab signed out: %s',
    async (_case, change) => {
      const { first, second, heard, keys } = await twoTabs({ deaf: true });
      await first.onSignOut();
      await expect(change(second)).rejects.toThrow(SessionEndedError);
      // A late write that got through would leave a secret or a registration behind with no
      // session to own it.
      expect(keys()).toEqual([]);
      expect(heard).toHaveBeenCalledTimes(1);
    },
  );

  it.each(LATE_CHANGES)('makes no change after its own sign-out: %s', async (_case, change) => {
    const { store } = setUp();
    await store.onSignIn(signIn);
    await store.onSignOut();
    await expect(change(store)).rejects.toThrow(SessionEndedError);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("reads another tab's new session as absent until it asks again, and is told once", async () => {
    const { first, second, heard } = await twoTabs({ deaf: true });
    await first.onSignOut();
    await first.onSignIn(otherSignIn);

    // The store holds a complete session at this point, but with the token 'tk_9c41', while the
    // second tab still works for 'tk_77d0'.
    expect(await readStoredCredentials(second)).toEqual({
      ok: false,
      failure: { kind: 'credentials' },
    });
    expect(await second.getItem('profileModel')).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);

    // Asking again takes up the session now stored, and from here on the same reads succeed.
    expect(await second.isSignedIn()).toBe(true);
    expect(await readStoredCredentials(second)).toMatchObject({
      ok: true,
      value: { token: 'tk_9c41' },
    });
  });

  it.each([
    ['signs out', (first: SessionStore) => first.onSignOut()],
    ['stores a new session', (first: SessionStore) => first.onSignIn(otherSignIn)],
  ])('hears, without asking, when another tab %s', async (_case, act) => {
    const { first, heard } = await twoTabs();
    await act(first);
    // No call is made on the second store, so the news must come by itself, some time after the
    // first tab is done.
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
  });

  it('is not told of its own sign-out, read halfway through, but of the next sign-in elsewhere', async () => {
    const shared = sharedTabs();
    const [ending, other] = [shared.openTab(), shared.openTab()];
    let holding = false;
    // A placeholder until the promise below is made; its executor runs at once and puts the real
    // resolver here.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const plain = {
      ...ending.plain.storage,
      removeItem: async (key: string) => {
        // Holds just the removal of the marker, and not before `holding` is set, so that the
        // sign-in cannot get stuck on it.
        if (holding && key === 'USER_KEY') await held;
        return ending.plain.storage.removeItem(key);
      },
    };
    const store = createSessionStore({ plain, secure: ending.secure.storage, tabs: ending.tabs });
    expect(await store.onSignIn(signIn)).toMatchObject({ sucess: true });
    holding = true;
    const heard = jest.fn();
    store.onSessionChanged(heard);

    // Not awaited: the sign-out waits for `release`, so awaiting it here would never end.
    const signedOut = store.onSignOut();
    // Read while the marker is still stored, and then once it is gone but the rest is not.
    await store.getItem('profileModel');
    release();
    await waitFor(() => expect(shared.plain.entries.has('USER_KEY')).toBe(false));
    await store.getItem('profileModel');
    await signedOut;
    expect(heard).not.toHaveBeenCalled();

    const otherStore = createSessionStore({
      plain: other.plain.storage,
      secure: other.secure.storage,
      tabs: other.tabs,
    });
    // Shows that the silence above was not a lost listener: the same one is called for a session
    // stored by another tab.
    await otherStore.onSignIn(otherSignIn);
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
  });

  it('leaves a session another tab stored since alone when it signs out', async () => {
    const { first, second } = await twoTabs({ deaf: true });
    await first.onSignOut();
    await first.onSignIn(otherSignIn);
    // This store's session, 'tk_77d0', is already gone. Clearing regardless would sign out the
    // dealer of 'tk_9c41'.
    await second.onSignOut();
    expect(await first.isSignedIn()).toBe(true);
    expect(await readStoredCredentials(first)).toMatchObject({ value: { token: 'tk_9c41' } });
  });

  it('keeps the revocation of a session it replaces, which another tab stored meanwhile', async () => {
    const { first, second } = await twoTabs({ deaf: true });
    await second.onSignIn(otherSignIn);
    // The replaced session had no sign-out, so its four credentials are kept for a later
    // revocation. The first store can read them although its session has ended, because pending
    // entries belong to no session.
    expect(JSON.parse((await first.getItem('pendingRevocations')) ?? '[]')).toEqual([
      {
        consumerKey: signIn.consumerKey,
        consumerSecret: signIn.consumerSecret,
        token: signIn.token,
        tokenSecret: signIn.tokenSecret,
      },
    ]);
    expect(await readStoredCredentials(second)).toMatchObject({ value: { token: 'tk_9c41' } });
  });

  it('does not clear the secrets of a sign-in another tab is in the middle of', async () => {
    const shared = sharedTabs();
    const signingIn = shared.openTab();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const secure = {
      ...signingIn.secure.storage,
      setItem: async (key: string, value: string) => {
        // Stops the sign-in at its seventh write: the secrets are stored, `USER_KEY` is not. To
        // another tab this looks just like what an earlier installation leaves, which `isSignedIn`
        // removes.
        if (key === 'shipTos') await held;
        return signingIn.secure.storage.setItem(key, value);
      },
    };
    const first = createSessionStore({ ...signingIn, plain: signingIn.plain.storage, secure });
    const starting = shared.openTab();
    const second = createSessionStore({
      plain: starting.plain.storage,
      secure: starting.secure.storage,
      tabs: starting.tabs,
    });

    const signedIn = first.onSignIn(signIn);
    // `profileModel` is the fifth write, so its presence proves that the sign-in is under way
    // before the second tab asks.
    await waitFor(() => expect(shared.secure.entries.has('profileModel')).toBe(true));
    // Not awaited before `release`, because the answer may have to wait for the sign-in that is
    // held.
    const answer = second.isSignedIn();
    release();
    expect(await signedIn).toMatchObject({ sucess: true });
    expect(await answer).toBe(false);
    expect(await second.isSignedIn()).toBe(true);
    expect(await readStoredCredentials(second)).toMatchObject({ value: { token: 'tk_77d0' } });
    // The secrets written before the second tab asked are still there, so its question removed
    // nothing.
    expect(await second.getItem('profileModel')).not.toBeNull();
  });

  it('stores one whole session of two sign-ins at the same time', async () => {
    const shared = sharedTabs();
    const [first, second] = [shared.openTab(), shared.openTab()].map((tab) =>
      createSessionStore({ plain: tab.plain.storage, secure: tab.secure.storage, tabs: tab.tabs }),
    ) as [SessionStore, SessionStore];
    // Both start without waiting for each other, the first one's call coming first. The second is
    // expected to end up stored and to treat 'tk_77d0' as a session it replaced.
    await Promise.all([first.onSignIn(signIn), second.onSignIn(otherSignIn)]);
    const credentials = await readStoredCredentials(second);
    // Compares the four values together: a mixture such as the token 'tk_9c41' with the secret
    // 'ts_c4e2' could not sign a request and fails here.
    expect(credentials).toEqual({
      ok: true,
      value: {
        consumerKey: otherSignIn.consumerKey,
        consumerSecret: otherSignIn.consumerSecret,
        token: 'tk_9c41',
        tokenSecret: 'ts_0b8e',
      },
    });
    expect(JSON.parse((await second.getItem('profileModel')) ?? '')).toEqual(otherSignIn.profile);
    expect(JSON.parse((await second.getItem('pendingRevocations')) ?? '[]')).toEqual([
      expect.objectContaining({ token: 'tk_77d0' }),
    ]);
  });
});
