/*
 * Checks that pictureAddress turns a store address and a path into an image source only when the
 * result stays on the store's own origin, and gives 'fallback' otherwise. The same table runs once
 * for each URL parser, which is swapped in as the global one, so both have to agree on every case.
 */
import { URL as WhatwgUrlMinimum } from 'whatwg-url-minimum';

import { pictureAddress } from './pictureAddress';

const STORE = 'https://www.store.test';

const CASES: [string, string, string | 'fallback'][] = [
  ['a normal path', '/images/trail-grip.png', `${STORE}/images/trail-grip.png`],
  [
    'an encoded blank',
    '/Web%20Product%20Images/a_tn-1.jpg',
    `${STORE}/Web%20Product%20Images/a_tn-1.jpg`,
  ],
  ['a blank, encoded by the parse', '/images/trail grip.png', `${STORE}/images/trail%20grip.png`],
  ['a query', '/images/a.png?v=2', `${STORE}/images/a.png?v=2`],
  ['"@" before a host of its own', '@evil.example/x.png', 'fallback'],
  ['a login for the store itself', ':secret@www.store.test/x.png', 'fallback'],
  ['"@" inside the path', '/images/@evil.example/x.png', `${STORE}/images/@evil.example/x.png`],
  ['an encoded "@" inside the path', '/%40evil.example/x.png', `${STORE}/%40evil.example/x.png`],
  ['an encoded "@" before the host', '%40evil.example/x.png', 'fallback'],
  ['a tail to the host name', '.evil.example/x.png', 'fallback'],
  ['another port', ':8443/x.png', 'fallback'],
  ['"//" after the host', '//evil.example/x.png', `${STORE}//evil.example/x.png`],
  ['encoded slashes before the host', '%2F%2Fevil.example/x.png', 'fallback'],
  ['a backslash for the first slash', '\\evil.example/x.png', `${STORE}/evil.example/x.png`],
  ['a backslash after the first slash', '/\\evil.example/x.png', `${STORE}//evil.example/x.png`],
  ['".." above the root', '/../../x.png', `${STORE}/x.png`],
  ['an encoded ".."', '/images/%2e%2e/x.png', `${STORE}/x.png`],
];

// The web and the tests parse with the platform's URL; the native app with the one Expo installs.
describe.each([
  ['the platform URL', globalThis.URL],
  ["Expo's native URL", WhatwgUrlMinimum as unknown as typeof URL],
])('a picture address, parsed by %s', (_parser, parser) => {
  // Read while the tests are being collected, before any beforeAll has run, so it holds the real
  // one in both blocks.
  const platformUrl = globalThis.URL;
  // The swap has to wait for the hook: done in the describe body, it would happen during
  // collection, and the last parser would serve both blocks.
  beforeAll(() => {
    globalThis.URL = parser;
  });
  afterAll(() => {
    globalThis.URL = platformUrl;
  });

  it.each(CASES)('with %s (%j) is %j', (_case, path, address) => {
    // The fallback is a bare string, while an accepted address comes wrapped as an object with a
    // uri.
    expect(pictureAddress(STORE, path)).toEqual(
      address === 'fallback' ? address : { uri: address },
    );
  });

  it('is the fallback under a base that is no address', () => {
    expect(pictureAddress('not an address', '/x.png')).toBe('fallback');
  });
});
