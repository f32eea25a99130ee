/*
 * Runs the vehicle search over HTTP against one server and one logged-in dealer, both set up
 * before the first test and shared by the two suites. The helpers build on each other: one sends
 * and decodes a request, the next checks the reply's shape, and the last ones walk from year to
 * trim by turning the names offered into ids. The first suite pins what each step offers and
 * refuses. The second takes its sizes straight from the seed modules and checks that the tire
 * searches find something for them.
 */
import { dimensionId, parsedSize } from '../../seed/catalogue/tireDimensions';
import { VEHICLE_MAKES } from '../../seed/vehicles/vehicles';
import { startErpServer, type ErpServer } from '../http/server';
import {
  decodedTwice,
  login,
  restletGet,
  type Credentials,
  type QueryPairs,
} from '../testing/erpTestClient';

/**
 * An entry a step offers: tests pick it by `name` and send its `id` as the parameter of that step.
 */
interface Choice {
  id: string;
  name: string;
}

interface TireSize {
  sizeDescription: string;
  width: { id: string };
  ratio: { id: string };
  rim: { id: string };
}

/**
 * Either end may be absent, as in a row that covers the front axle only, so a test asserts
 * presence before reading a size.
 */
interface Fitment {
  front?: TireSize;
  rear?: TireSize;
  staggeredFit: boolean;
}

let server: ErpServer;
let dealer: Credentials;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from
  // `server.origin`.
  server = await startErpServer({ port: 0 });
  ({ credentials: dealer } = await login(server.origin, 'dealer@example.com', 'dealer-demo'));
});
afterAll(() => server.close());

/**
 * The HTTP status is not checked, so a refusal comes back as data that a test can match.
 */
async function reply(pairs: QueryPairs): Promise<Record<string, unknown>> {
  return decodedTwice(await restletGet(server.origin, dealer, pairs));
}

async function choices(pairs: QueryPairs): Promise<Choice[]> {
  const answer = await reply([['func', 'vehiclesearch'], ...pairs]);
  // `vehicleData` must be the only member, so a refusal fails here and not later as a missing
  // name.
  expect(answer).toEqual({ vehicleData: expect.any(Array) });
  return answer.vehicleData as Choice[];
}

const idOf = (list: Choice[], name: string) => {
  const choice = list.find((entry) => entry.name === name);
  // The whole list goes into the message, so a failed lookup shows what was offered instead.
  if (choice === undefined) throw new Error(`No ${name} in ${JSON.stringify(list)}`);
  return choice.id;
};

/** The ids of a vehicle, found step by step as the screens find them. */
async function vehicle(year: string, make: string, model: string): Promise<QueryPairs> {
  // Each request repeats the ids chosen so far, because the command refuses a step whose earlier
  // steps are missing.
  const yearId = idOf(await choices([]), year);
  const makeId = idOf(await choices([['year', yearId]]), make);
  const modelId = idOf(
    await choices([
      ['year', yearId],
      ['make', makeId],
    ]),
    model,
  );
  return [
    ['year', yearId],
    ['make', makeId],
    ['model', modelId],
  ];
}

async function fitments(year: string, make: string, model: string, trim: string) {
  const selection = await vehicle(year, make, model);
  const trimId = idOf(await choices(selection), trim);
  // With the fourth id the command answers fitments instead of choices, hence the cast; only the
  // array itself has been checked by then.
  return (await choices([...selection, ['trim', trimId]])) as unknown as Fitment[];
}

/**
 * Sent with the tire searches `search` and `staggeredfit`; the vehicle search requests go without
 * these.
 */
const scope: QueryPairs = [
  ['warehouse', '3'],
  ['mobile', 'NUX'],
  ['userid', '24101'],
  ['pricelevel', '5'],
  ['subsidiary', '6'],
];

/**
 * The prefix forms the parameter names: `front` gives `frontwidth`, `frontratio` and `frontrim`.
 */
const sizeIds = (end: string, size: TireSize): QueryPairs => [
  [`${end}width`, size.width.id],
  [`${end}ratio`, size.ratio.id],
  [`${end}rim`, size.rim.id],
];

describe('the steps of the vehicle search', () => {
  it('offers the years newest first, then only what exists under the choices made', async () => {
    const years = await choices([]);
    expect(years.slice(0, 2).map((year) => year.name)).toEqual(['2026', '2025']);
    const year2018 = idOf(years, '2018');
    const makes = await choices([['year', year2018]]);
    // Tavora is found under 2024 in a later test, so its absence here shows that the year narrows
    // the makes.
    expect(makes.map((make) => make.name)).not.toContain('Tavora');
    const models = await choices([
      ['year', year2018],
      ['make', idOf(makes, 'Brennic')],
    ]);
    expect(models.map((model) => model.name)).toEqual(['Tamsin']);
  });

  // The order of the rows counts, and a trim without fitments must give an empty list, not a
  // refusal.
  it.each<[string, string[], Fitment[]]>([
    [
      'staggered front and rear sizes',
      ['2024', 'Brennic', 'Vireo', 'GT'],
      [
        {
          front: expect.objectContaining({ sizeDescription: '245/40R19' }),
          rear: expect.objectContaining({ sizeDescription: '275/35R19' }),
          staggeredFit: true,
        },
        {
          front: expect.objectContaining({ sizeDescription: '245/40R19' }),
          rear: expect.objectContaining({ sizeDescription: '245/40R19' }),
          staggeredFit: false,
        },
      ],
    ],
    [
      'a front-only and a rear-only row',
      ['2023', 'Castellan', 'Corvin', 'GTS'],
      [
        expect.objectContaining({ staggeredFit: true }),
        { front: expect.objectContaining({ sizeDescription: '245/35R20' }), staggeredFit: false },
        { rear: expect.objectContaining({ sizeDescription: '285/35R20' }), staggeredFit: false },
      ],
    ],
    ['no fitment at all', ['2024', 'Brennic', 'Vireo', 'GT Launch Edition'], []],
  ])(
    'lists for a trim with %s its fitments',
    async (_case, [year, make, model, trim], expected) => {
      expect(await fitments(year!, make!, model!, trim!)).toEqual(expected);
    },
  );

  it('gives a staggered fitment the size ids that the pair search takes', async () => {
    const [staggered] = await fitments('2024', 'Tavora', 'Apex', 'Strada');
    const found = await reply([
      ...scope,
      ['func', 'staggeredfit'],
      ...sizeIds('front', staggered!.front!),
      ...sizeIds('rear', staggered!.rear!),
    ]);
    expect((found.staggeredItems as unknown[]).length).toBeGreaterThan(0);
  });

  it('answers an empty list for a trim asked under another model', async () => {
    const [year, make] = await vehicle('2024', 'Brennic', 'Vireo');
    const otherModel = await vehicle('2024', 'Brennic', 'Tamsin');
    // The trim id is real but belongs to Vireo; sent with Tamsin's model id, the third pair of
    // `otherModel`, it must match nothing.
    const trimId = idOf(await choices(await vehicle('2024', 'Brennic', 'Vireo')), 'GT');
    expect(await choices([year!, make!, otherModel[2]!, ['trim', trimId]])).toEqual([]);
  });

  // With only `make` sent, the command collects no ids and finds `make` left over. With `year` and
  // `model` it stops after one id, and `model` is left over. The last value fails as an id.
  it.each<[string, QueryPairs]>([
    ['a make without a year', [['make', '101']]],
    [
      'a model without a make',
      [
        ['year', '34'],
        ['model', '201'],
      ],
    ],
    ['a year that is not an id', [['year', '2024 OR 1=1']]],
  ])('refuses %s', async (_case, pairs) => {
    expect(await reply([['func', 'vehiclesearch'], ...pairs])).toMatchObject({
      success: false,
      error: { code: 'INVALID_PARAMETER' },
    });
  });
});

describe('every fitment of the seed', () => {
  // Built while the tests are being collected, before `beforeAll` runs, so it may read the seed
  // modules but not the server.
  const seeded = VEHICLE_MAKES.flatMap((make) =>
    make.models.flatMap((model) => model.trims.flatMap((trim) => trim.fitments)),
  );
  const idsOf = (text: string) => {
    const { width, ratio, rim } = parsedSize(text);
    return [dimensionId('width', width), dimensionId('ratio', ratio), dimensionId('rim', rim)].map(
      String,
    );
  };

  it('leads from each of its sizes to tires', async () => {
    // The set searches a size shared by several fitments once; the filter below drops the
    // `undefined` of one-ended fitments.
    const texts = new Set(seeded.flatMap(({ front, rear }) => [front, rear]));
    for (const text of [...texts].filter((size) => size !== undefined)) {
      const [width, ratio, rim] = idsOf(text);
      const found = await reply([
        ...scope,
        ['func', 'search'],
        ['width', width!],
        ['ratio', ratio!],
        ['rim', rim!],
      ]);
      // The size stands on both sides so that a failure inside the loop names it.
      expect([text, (found.items as unknown[]).length > 0]).toEqual([text, true]);
    }
  });

  it('leads from a staggered pair of sizes to pairs of tires', async () => {
    const staggered = seeded.filter((fitment) => fitment.staggered);
    // Without this check, an empty list would let the loop pass having tested nothing.
    expect(staggered.length).toBeGreaterThan(2);
    for (const { front, rear } of staggered) {
      // These variable names become the query parameter names through `Object.entries` below, so
      // renaming one changes the request.
      const [frontwidth, frontratio, frontrim] = idsOf(front!);
      const [rearwidth, rearratio, rearrim] = idsOf(rear!);
      const found = await reply([
        ...scope,
        ['func', 'staggeredfit'],
        ...Object.entries({ frontwidth, frontratio, frontrim, rearwidth, rearratio, rearrim }),
      ] as QueryPairs);
      expect([front, rear, (found.staggeredItems as unknown[]).length > 0]).toEqual([
        front,
        rear,
        true,
      ]);
    }
  });
});
