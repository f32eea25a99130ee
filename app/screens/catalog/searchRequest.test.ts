/*
 * Checks the request a results screen sends, from its route parameters to the signed URL. Each
 * case runs `sendSearch` against a client whose fetch records the request, then compares the whole
 * URL as text and recomputes the signature for it. The remaining cases cover the helpers around
 * it: whether a search is staggered, which term it is told by, and which sort mode goes out.
 */
import { createErp } from '@/erpClient/erp';

import {
  CREDENTIALS,
  ENDPOINTS,
  recordingFetch,
  testClient,
  twiceEncoded,
} from '../../../test/erpClient/backendFixtures';
import { independentSignature, signatureOf } from '../../../test/erpClient/oauthVerification';
import {
  isStaggeredSearch,
  searchTermOf,
  sendSearch,
  sortSent,
  type ResultsParams,
  type SortMode,
} from './searchRequest';

const SCOPE = { warehouse: '3', userid: 24101, pricelevel: '7', subsidiary: '6' };
/**
 * The start all the expected queries share: the values of `SCOPE` and the `MOBILE` setting given
 * to `createErp`. A change to either has to be made here too.
 */
const HEAD = '&warehouse=3&mobile=NUX&userid=24101&pricelevel=7&subsidiary=6';
/**
 * Six different ids, so that a mix-up of front and rear or of width, ratio and rim shows in the
 * query. The search for one size sends just the front three, 11, 12 and 13.
 */
const SIZES = { fWidthId: 11, fRatioId: 12, fRimId: 13, rWidthId: 21, rRatioId: 22, rRimId: 23 };

describe('the search of a results screen', () => {
  it.each<[string, ResultsParams, SortMode, string[], string]>([
    [
      'a keyword',
      { searchType: 'freeform', keyword: '225/45R17' },
      0,
      [],
      '&func=search&keywords=225%2F45R17',
    ],
    ['no keyword at all', {}, 0, [], '&func=search&keywords='],
    [
      'any other type, as a keyword',
      { searchType: 'brand', keyword: 'Trail' },
      0,
      [],
      '&func=search&keywords=Trail',
    ],
    [
      'a bar code',
      { searchType: 'upc', upc: 'ABC 0123456789' },
      0,
      [],
      '&func=search&upc=ABC%200123456789',
    ],
    [
      'one vehicle size, sorted high to low, two brands',
      { searchType: 'vehicle', params: SIZES, staggeredFit: false },
      2,
      ['12', '40'],
      '&func=search&width=11&ratio=12&rim=13&brand=12%2C40&sort=pricehigh',
    ],
    [
      'a staggered vehicle',
      { searchType: 'vehicle', params: SIZES, staggeredFit: true },
      sortSent(0, true),
      [],
      '&func=staggeredfit&frontwidth=11&frontratio=12&frontrim=13&rearwidth=21&rearratio=22&rearrim=23&sort=pricelow',
    ],
  ])('for %s', async (_case, params, sortMode, brands, query) => {
    const { fetch, sent } = recordingFetch({ body: twiceEncoded({ items: [] }) });
    await sendSearch(
      createErp(testClient({ fetch }), { MOBILE: 'NUX' }),
      SCOPE,
      params,
      sortMode,
      brands,
    );
    const [request] = sent;
    // Compared as one text, so the order of the parameters and their encoding count as well: a
    // space has to be %20, a slash %2F and the comma between brands %2C.
    expect(request?.url).toBe(`${ENDPOINTS.restlet}${HEAD}${query}`);
    const header = request?.headers.Authorization ?? '';
    // Recomputed from the URL as it was sent, so a URL altered after signing would fail. The
    // header goes in too, since an OAuth signature also covers the nonce and timestamp it carries.
    expect(signatureOf(header)).toBe(
      independentSignature('GET', request?.url ?? '', header, CREDENTIALS),
    );
  });

  it.each<[string, ResultsParams, boolean, string | undefined]>([
    ['a keyword search', { searchType: 'freeform', keyword: 'Trail' }, false, 'Trail'],
    ['a bar-code search', { searchType: 'upc', upc: '0123456789012' }, false, '0123456789012'],
    ['a single-size vehicle search', { searchType: 'vehicle', params: SIZES }, false, undefined],
    [
      'a staggered vehicle search',
      { searchType: 'vehicle', params: SIZES, staggeredFit: true },
      true,
      undefined,
    ],
  ])('knows %s', (_case, params, staggered, term) => {
    // A vehicle search has no term to quote, hence undefined. Without `staggeredFit` it counts as
    // a single size.
    expect([isStaggeredSearch(params), searchTermOf(params)]).toEqual([staggered, term]);
  });

  it.each<[SortMode, boolean, SortMode]>([
    [0, true, 1],
    [2, true, 2],
    [0, false, 0],
  ])('sends sort %d of a search that is staggered: %s as %d', (mode, staggered, sent) => {
    // Only mode 0 changes, and only for a staggered search, where it goes out as 1. `sendSearch`
    // is given the mode already converted, as the staggered case above does, and that 1 appears
    // there as `sort=pricelow`.
    expect(sortSent(mode, staggered)).toBe(sent);
  });
});
