/*
 * Follows one client through a login, two failed loads of the signing code and two signed
 * requests, comparing the import calls with the requests sent at each stage. The loaded module is
 * shared by every client, so the first count of 0 holds only while no earlier test here has signed
 * anything.
 */
import { CREDENTIALS, recordingFetch, testClient } from '../../test/erpClient/backendFixtures';
import { importRequestSigner } from './importRequestSigner';

// Wraps the real import, so it still loads the signer while its calls are counted and single ones
// can be made to fail.
jest.mock('./importRequestSigner', () => ({
  importRequestSigner: jest.fn(jest.requireActual('./importRequestSigner').importRequestSigner),
}));

const importer = jest.mocked(importRequestSigner);

describe("the signer's code", () => {
  it('is not needed for the login, and loads for the first signed request, again after a failure', async () => {
    const { fetch, sent } = recordingFetch();
    const client = testClient({ fetch });

    expect((await client.fetchTokens('dealer@example.com', 'secret')).ok).toBe(true);
    expect([importer.mock.calls.length, sent.length]).toEqual([0, 1]);

    const unfetched = new Error('bundle not fetched');
    // Two rejections are queued, one for each signed call below; neither request leaves the
    // client, so `sent` still holds just the login.
    importer.mockRejectedValueOnce(unfetched).mockRejectedValueOnce(unfetched);
    expect(await client.signedGet([['func', 'validate']])).toEqual({
      ok: false,
      failure: { kind: 'transport' },
    });
    expect(await client.revokeToken(CREDENTIALS)).toEqual({
      ok: false,
      failure: { kind: 'transport' },
    });
    expect(sent).toHaveLength(1);

    expect((await client.signedGet([['func', 'validate']])).ok).toBe(true);
    expect((await client.signedPost('{"func":"querycart"}')).ok).toBe(true);
    expect(sent.map((request) => request.headers.Authorization?.startsWith('OAuth '))).toEqual([
      undefined,
      true,
      true,
    ]);
    // Each failed load is tried again by the next request; the one that loads is kept.
    expect(importer).toHaveBeenCalledTimes(3);
  });
});
