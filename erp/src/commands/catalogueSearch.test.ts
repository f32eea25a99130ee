/*
 * Checks the search and staggeredfit functions over HTTP: what they find, in which order, at which
 * price and stock, and what they refuse. Requests are built as ordered query pairs, with scope
 * supplying the values of the dealer's profile and the test adding its criteria. The searches only
 * read, so the tests share one server and one login without a reset between them. Expectations use
 * seeded items and ids, or are worked out from the seed where a fixed figure would be fragile.
 */
import { catalogueItems } from '../../seed/catalogue/catalogueItems';
import { startErpServer, type ErpServer } from '../http/server';
import {
  decodedTwice,
  login,
  restletGet,
  type Credentials,
  type QueryPairs,
} from '../testing/erpTestClient';

type Item = Record<string, unknown> & {
  internalid: string;
  /**
   * The item number, such as ARB2055516MT. It differs from the next member only in the case of one
   * letter, so the two are easily mixed up.
   */
  displayname: string;
  /**
   * The product name, such as Alpina Nord, shared by items of different sizes.
   */
  displayName: string;
  displaySize: string;
  brand: { id: string; name: string };
  itemFamily: { id: string };
  price: string;
  webSpecialPrice: string | null;
  fet: string | null;
};

let server: ErpServer;
let dealer: Credentials;

beforeAll(async () => {
  server = await startErpServer({ port: 0 });
  ({ credentials: dealer } = await login(server.origin, 'dealer@example.com', 'dealer-demo'));
});
afterAll(() => server.close());

/** The dealer's profile values, as the results screen sends them. */
function scope(changes: Record<string, string> = {}): QueryPairs {
  // The changes are spread last, so a test can replace one value and keep the rest valid.
  const values: Record<string, string> = {
    warehouse: '3',
    mobile: 'NUX',
    userid: '24101',
    pricelevel: '5',
    subsidiary: '6',
    ...changes,
  };
  return Object.entries(values);
}

/**
 * Returns the decoded answer without judging it, for tests that expect a refusal or sign in as
 * someone else.
 */
async function reply(pairs: QueryPairs, credentials = dealer): Promise<Record<string, unknown>> {
  return decodedTwice(await restletGet(server.origin, credentials, pairs));
}

/**
 * Searches as the shared dealer and insists on an answer with items alone, so a refusal fails here
 * and is not taken for an empty result.
 */
async function items(criteria: QueryPairs, changes: Record<string, string> = {}): Promise<Item[]> {
  const answer = await reply([...scope(changes), ['func', 'search'], ...criteria]);
  expect(answer).toEqual({ items: expect.any(Array) });
  return answer.items as Item[];
}

/**
 * Uses || and not ??, so that an empty special price falls back to the normal price just as null
 * does; Number of an empty text would be 0.
 */
const paying = (item: Item) => Number(item.webSpecialPrice || item.price);

describe('search by keywords', () => {
  // Each row has a test that a found item must pass. The one for 225/45R17 looks at the end of the
  // size only, so a prefix such as LT is allowed.
  it.each<[string, string, (item: Item) => boolean]>([
    ['a size as printed', '225/45R17', (item) => item.displaySize.endsWith('225/45R17')],
    ['a size as digits', '2254517', (item) => item.displaySize.endsWith('225/45R17')],
    ['a light-truck size', 'LT285/75R16', (item) => item.displaySize === 'LT285/75R16'],
    ['a brand', 'veloran', (item) => item.brand.name === 'Veloran'],
    ['a product name', 'Alpina Nord', (item) => item.displayName === 'Alpina Nord'],
    [
      'a brand and a size together',
      'Ferrowind 205/55R16',
      (item) => item.brand.name === 'Ferrowind' && item.displaySize === '205/55R16',
    ],
    ['a wheel size', '18x8', (item) => item.itemFamily.id === '2'],
    ['part of an item number', 'CNDS5-17', (item) => item.displayname.startsWith('CNDS5-17')],
  ])('finds by %s (%s) only the items it names', async (_case, keywords, fits) => {
    const found = await items([['keywords', keywords]]);
    // Needed because the next check would pass on an empty list. That one keeps the misfits, so a
    // failure shows which items were wrong.
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((item) => !fits(item))).toEqual([]);
  });

  // The typed number is also the start of ARB2055516MTXL. Both are found, in spite of the lower
  // case, but the exact match has to lead; itemNamed further down depends on this.
  it('puts the item whose number is typed in full first', async () => {
    const [first, ...rest] = await items([['keywords', 'arb2055516mt']]);
    expect(first?.displayname).toBe('ARB2055516MT');
    expect(rest.map((item) => item.displayname)).toContain('ARB2055516MTXL');
  });

  // The last column is a minimum, except that 0 means exactly none. The percent sign and
  // underscore are taken literally; as LIKE wildcards they would match nearly the whole catalogue.
  it.each([
    ['the keyword of the long list', 'BSW', 2000],
    ['the keyword that finds nothing', 'hovercraft', 0],
    ['only blanks', '   ', 0],
    ['characters of a LIKE pattern', '%_', 0],
  ])('answers %s (%s) with at least %s items', async (_case, keywords, count) => {
    const found = await items([['keywords', keywords]]);
    expect(found.length).toBeGreaterThanOrEqual(count);
    if (count === 0) expect(found).toEqual([]);
  });
});

describe('search by bar code and by size', () => {
  // An EAN-13 writes a 12-digit UPC with a 0 in front. Either form finds the item, which answers
  // its code with 12 digits both times.
  it.each([
    ['a UPC', '041807000114'],
    ['the EAN-13 that writes it', '0041807000114'],
  ])('finds the one item of %s', async (_case, upc) => {
    const found = await items([['upc', upc]]);
    expect(found.map((item) => [item.displayname, item.upc])).toEqual([
      ['ARB2055516MT', '041807000114'],
    ]);
  });

  it('finds nothing for a code no item has', async () => {
    expect(await items([['upc', '000000000000']])).toEqual([]);
  });

  it('finds by width, ratio and rim ids the tires of that size, light-truck ones too', async () => {
    // The ids are a leading 1, 2 or 3 for width, ratio and rim, followed by the measure: 1265,
    // 2070 and 3017 stand for 265/70R17.
    const found = await items([
      ['width', '1265'],
      ['ratio', '2070'],
      ['rim', '3017'],
    ]);
    expect(new Set(found.map((item) => item.displaySize))).toEqual(
      new Set(['265/70R17', 'LT265/70R17']),
    );
  });
});

describe('the options of a search', () => {
  it('keeps to the brands asked for', async () => {
    const found = await items([
      ['keywords', '205/55R16'],
      ['brand', '11,14'],
    ]);
    // Comparing sets requires both brands to appear and no third one, however many items each has.
    expect(new Set(found.map((item) => item.brand.name))).toEqual(new Set(['Arbolt', 'Ferrowind']));
  });

  it.each([
    ['pricelow', 1],
    ['pricehigh', -1],
  ])('sorts by what the dealer pays with sort=%s', async (sort, direction) => {
    const found = await items([
      ['keywords', '225/45R17'],
      ['sort', sort],
    ]);
    const prices = found.map(paying);
    // Sorts a copy, as sort works in place and would otherwise change the list it is compared
    // with. A direction of -1 turns the comparison round for pricehigh.
    expect(prices).toEqual([...prices].sort((a, b) => (a - b) * direction));
    // Rules out a list of equal prices, which would count as sorted in either direction.
    expect(prices[0]).not.toBe(prices.at(-1));
  });
});

describe('what the dealer sees of an item', () => {
  // Takes the first hit for a full item number and checks that it is the item asked for, so the
  // callers can use it without testing for undefined.
  const itemNamed = async (itemid: string, changes: Record<string, string> = {}) => {
    const [item] = await items([['keywords', itemid]], changes);
    expect(item?.displayname).toBe(itemid);
    return item!;
  };

  it('carries every member the results and details screens read', async () => {
    const item = await itemNamed('ARB2055516MT');
    const members = [
      ...['internalid', 'displayname', 'displayName', 'brand', 'itemFamily', 'displaySize'],
      ...['displayProp1', 'displayProp2', 'displayProp3', 'wheelSize', 'offset'],
      ...['boltPattern1', 'boltPattern2', 'mileageWarranty', 'sidewall', 'price'],
      ...['webSpecialPrice', 'fet', 'clearanceItem', 'local', 'regional', 'national'],
      ...['valuePerItem', 'dollarName', 'secondarySupplierProgram', 'webImage', 'size'],
      ...['loadRatingWheels', 'lrpr', 'treadDepth', 'rimWidth', 'sectionWidth', 'rimDiameter'],
      ...['maxLoadSingle', 'maxLoadDual', 'utqg', 'countryManufacture', 'runflat'],
      ...['roadHazard', 'snowflake', 'studStatus', 'cap', 'centerBore', 'wheelsFinish'],
    ];
    // Asks only whether the member is present, so null is accepted; a failure lists the names that
    // are absent.
    expect(members.filter((member) => !(member in item))).toEqual([]);
    expect(item).toMatchObject({
      internalid: '240011',
      brand: { id: '11', name: 'Arbolt' },
      itemFamily: { id: '1' },
      displaySize: '205/55R16',
      webImage: '/images/products/arbolt-meridian-touring.png',
    });
  });

  // The second column is the share of the first-tier price that the level pays. It applies to the
  // goods only, and the excise tax is added afterwards in full. With a price of 300.00 including
  // 20.00 tax, level 6 pays 280.00 * 0.97 + 20.00 = 291.60, not 291.00.
  it.each([
    ['5', 1, 'dealer@example.com', 'dealer-demo', '24101'],
    ['6', 0.97, 'multi@example.com', 'multi-demo', '24201'],
    ['9', 0.94, 'class8@example.com', 'class8-demo', '24601'],
  ])(
    'is priced at price level %s for a dealer of that level, its excise tax added whole',
    async (level, share, email, password, userid) => {
      const [first] = await items([['keywords', 'DRVLT2857516TA']]);
      const { credentials } = await login(server.origin, email, password);
      // Goes through reply and not items, because the request needs the login of the dealer in the
      // row.
      const answer = await reply(
        [
          ...scope({ userid, pricelevel: level }),
          ['func', 'search'],
          ['keywords', 'DRVLT2857516TA'],
        ],
        credentials,
      );
      const [item] = answer.items as Item[];
      expect(item?.displayname).toBe('DRVLT2857516TA');
      const fet = Number(item!.fet);
      // With a tax of 0 the test could not tell whether the share is applied before or after it.
      expect(fet).toBeGreaterThan(0);
      const firstTier = Number(first!.price) - fet;
      expect(Number(item!.price)).toBeCloseTo(Math.round(firstTier * share * 100) / 100 + fet, 2);
    },
  );

  it("shows the stock of the dealer's warehouse as local", async () => {
    // Chooses an item whose stock differs between warehouses 3 and 7, so an answer that ignored
    // the warehouse would fail for one of them. A warehouse missing from the seed counts as 0.
    const seeded = catalogueItems().find(
      (item) =>
        item.stock.local['3'] !== undefined && item.stock.local['3'] !== item.stock.local['7'],
    )!;
    for (const warehouse of ['3', '7', '11']) {
      const item = await itemNamed(seeded.itemid, { warehouse });
      // The warehouse is put into both sides so that a failure tells which one was wrong.
      expect([warehouse, item.local]).toEqual([warehouse, seeded.stock.local[warehouse] ?? 0]);
    }
  });

  it('has the same item under the ids of another edition', async () => {
    const { credentials } = await login(server.origin, 'dealer@example.com', 'dealer-demo', 'KOR');
    const [item] = (
      (await reply(
        [...scope({ mobile: 'KOR', userid: '21101' }), ['func', 'search'], ['upc', '041807000114']],
        credentials,
      )) as { items: Item[] }
    ).items;
    // The NUX edition has this item as 240011; the number after the leading 21 or 24 is the same,
    // and so is the item number.
    expect(item).toMatchObject({ internalid: '210011', displayname: 'ARB2055516MT' });
  });
});

describe('a search refused', () => {
  // Builds a search that is valid apart from the change under test, so the expected code can come
  // from that change alone. It needs no server, as the table below is put together before one
  // runs.
  const query = (changes: Record<string, string>, criteria: QueryPairs = [['keywords', 'BSW']]) => [
    ...scope(changes),
    ['func', 'search'] as const,
    ...criteria,
  ];

  // The customer 24201 exists but is another dealer, which is a matter of permission; the other
  // rows are values that are malformed, missing or do not fit the customer.
  it.each<[string, QueryPairs, string]>([
    ['a customer the caller may not reach', query({ userid: '24201' }), 'INSUFFICIENT_PERMISSION'],
    ['another edition', query({ mobile: 'KOR' }), 'INVALID_PARAMETER'],
    ['a subsidiary not the customer’s', query({ subsidiary: '2' }), 'INVALID_PARAMETER'],
    ['a warehouse that does not exist', query({ warehouse: '99' }), 'INVALID_PARAMETER'],
    ['a price level that does not exist', query({ pricelevel: '1' }), 'INVALID_PARAMETER'],
    ['no warehouse', query({}).filter(([key]) => key !== 'warehouse'), 'INVALID_PARAMETER'],
    ['no criteria', query({}, []), 'INVALID_PARAMETER'],
    [
      'a size without its rim',
      query({}, [
        ['width', '1205'],
        ['ratio', '2055'],
      ]),
      'INVALID_PARAMETER',
    ],
    [
      'a brand list of names',
      query({}, [
        ['keywords', 'BSW'],
        ['brand', 'Arbolt'],
      ]),
      'INVALID_PARAMETER',
    ],
    [
      'an unknown sort',
      query({}, [
        ['keywords', 'BSW'],
        ['sort', 'cheapest'],
      ]),
      'INVALID_PARAMETER',
    ],
  ])('for %s', async (_case, pairs, code) => {
    expect(await reply(pairs)).toEqual({
      success: false,
      error: { code, message: expect.any(String) },
    });
  });
});

describe('staggeredfit', () => {
  // The front size comes first and the rear size second, three pairs each; the refusal test cuts
  // the list in the middle.
  const sizes: QueryPairs = [
    ['frontwidth', '1245'],
    ['frontratio', '2040'],
    ['frontrim', '3019'],
    ['rearwidth', '1275'],
    ['rearratio', '2035'],
    ['rearrim', '3019'],
  ];

  // Like items above, but for staggeredItems: a refusal fails here and not in the calling test.
  async function pairs(options: QueryPairs = []): Promise<{ tire1: Item; tire2: Item }[]> {
    const answer = await reply([...scope(), ['func', 'staggeredfit'], ...sizes, ...options]);
    expect(answer).toEqual({ staggeredItems: expect.any(Array) });
    return answer.staggeredItems as { tire1: Item; tire2: Item }[];
  }

  it('pairs a front and a rear tire of one line in the two sizes', async () => {
    const found = await pairs();
    // Guards the loop, which would check nothing if no pairs were found.
    expect(found.length).toBeGreaterThan(5);
    for (const { tire1, tire2 } of found) {
      expect([tire1.displaySize, tire2.displaySize]).toEqual(['245/40R19', '275/35R19']);
      expect(tire2).toMatchObject({ brand: tire1.brand, displayName: tire1.displayName });
    }
  });

  it('sorts the pairs by what the two cost together, and keeps to the brands asked for', async () => {
    const found = await pairs([
      ['brand', '12,18'],
      ['sort', 'pricelow'],
    ]);
    // The order follows the sum of what the two tires cost, web specials included, so the front
    // tire alone may be out of order.
    const totals = found.map(({ tire1, tire2 }) => paying(tire1) + paying(tire2));
    expect(totals).toEqual([...totals].sort((a, b) => a - b));
    // Looking at the front tires is enough, because the two tires of a pair share their brand.
    expect(new Set(found.map(({ tire1 }) => tire1.brand.name))).toEqual(
      new Set(['Corvessa', 'Veloran']),
    );
  });

  it('is refused without the rear size', async () => {
    // Keeps only the three front values, so the request is well formed but incomplete.
    const answer = await reply([...scope(), ['func', 'staggeredfit'], ...sizes.slice(0, 3)]);
    expect(answer).toMatchObject({ success: false, error: { code: 'INVALID_PARAMETER' } });
  });
});
