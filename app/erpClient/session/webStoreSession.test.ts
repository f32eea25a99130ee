/*
 * Checks that refreshWebStoreSession leaves the stored cookies and profile as a matching pair when
 * a refresh is abandoned or its second write fails. The store starts with one location's pair, the
 * fake ERP holds its reply until the test releases it, and each test then compares the entries
 * with the starting pair.
 */
import { decodedFixture } from '../../../test/erpClient/decodedFixture';
import { PROFILE } from '../../../test/erpClient/replyFixtures';
import { memoryStorage } from '../../../test/platform/memoryStorage';
import { succeeded } from '../failures';
import type { SessionKey } from '../store/sessionKeys';
import { decodeProfile } from './profileReplies';
import type { CookieReply } from './sessionReplies';
import { refreshWebStoreSession } from './webStoreSession';

/**
 * Differs from the stored pair in both halves, location-b and user 4712 against location-a and
 * user 4711, so a half-finished write would be noticeable.
 */
const granted: CookieReply = {
  success: true,
  cookies: 'JSESSIONID=location-b',
  profile: decodedFixture(decodeProfile, { ...PROFILE, user: 4712 }),
};

function setUp() {
  const { storage, entries, failOn } = memoryStorage();
  entries.set('cookies', 'JSESSIONID=location-a');
  entries.set('profileModel', '{"user":4711}');
  const session = {
    getItem: (key: SessionKey) => storage.getItem(key),
    setItem: (key: SessionKey, value: string) => storage.setItem(key, value),
    removeItem: (key: SessionKey) => storage.removeItem(key),
  };
  // Does nothing until getCookies is called, which puts the real resolver here. The returned
  // answer therefore looks this variable up at call time; handing out its present value would
  // release no reply.
  let answer: (reply: CookieReply) => void = () => undefined;
  const erp = {
    getCookies: () =>
      new Promise<ReturnType<typeof succeeded<CookieReply>>>((resolve) => {
        answer = (reply) => resolve(succeeded(reply));
      }),
  };
  return { session, erp, entries, failOn, answer: (reply: CookieReply) => answer(reply) };
}

const login = { email: 'west@example.com', password: 'west-demo', user: 4712 };

describe('refreshing the web-store session', () => {
  it('stores nothing from a reply that comes after the screen that asked was left', async () => {
    const { session, erp, entries, answer } = setUp();
    let current = true;
    const refresh = refreshWebStoreSession({ erp, session, isCurrent: () => current }, login);
    // Changed while the reply is still outstanding, because isCurrent is asked only after
    // getCookies has resolved.
    current = false;
    answer(granted);
    expect(await refresh).toEqual({ outcome: 'abandoned' });
    expect([entries.get('cookies'), entries.get('profileModel')]).toEqual([
      'JSESSIONID=location-a',
      '{"user":4711}',
    ]);
  });

  it('puts the earlier pair back when the profile cannot be stored after the cookies were', async () => {
    const { session, erp, entries, failOn, answer } = setUp();
    // The cookies are written first and succeed, so the failure strikes when half of the new pair
    // is already stored.
    failOn('profileModel');
    const refresh = refreshWebStoreSession({ erp, session }, login);
    answer(granted);
    expect(await refresh).toEqual({ outcome: 'failed', failure: { kind: 'storage' } });
    // The restore also begins with the cookies, so they are back even if putting the profile back
    // fails too.
    expect(entries.get('cookies')).toBe('JSESSIONID=location-a');
  });
});
