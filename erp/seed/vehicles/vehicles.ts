/** One tire fitment of a trim, as the ERP lists it: sizes as the trade writes them. */
export interface SeedFitment {
  /**
   * Left out, not set to an empty text, where the fitment is for the rear axle alone. A size may
   * start with letters, as "LT275/70R18" does, so it cannot be read as starting with the width.
   */
  front?: string;
  rear?: string;
  /**
   * True only where one fitment names two different sizes, such as 245/40R19 in front and
   * 275/35R19 behind. A fitment for a single axle has it false, so false does not mean that both
   * sizes are present.
   */
  staggered: boolean;
}

export interface SeedTrim {
  /**
   * Tells trims apart only within their model: "Base" and "Sport" both occur under more than one.
   */
  name: string;
  /**
   * May be empty: "GT Launch Edition" is listed without any fitment, so a reader of this list
   * cannot count on a first entry.
   */
  fitments: readonly SeedFitment[];
}

export interface SeedModel {
  name: string;
  /** The first and last model years, both included. */
  years: readonly [number, number];
  /**
   * One list serves the whole range of years. A trim of a model with years 2018 to 2026 therefore
   * has the same fitments in all nine of them.
   */
  trims: readonly SeedTrim[];
}

export interface SeedMake {
  name: string;
  models: readonly SeedModel[];
}

/** The same size front and rear. */
const both = (size: string): SeedFitment => ({ front: size, rear: size, staggered: false });
/**
 * Both arguments are plain strings, so swapping front and rear would still compile; the front size
 * comes first.
 */
const staggered = (front: string, rear: string): SeedFitment => ({ front, rear, staggered: true });
/**
 * A trim can pair this with a `rearOnly` entry, as "GTS" does with 245/35R20 and 285/35R20. The
 * two remain separate fitments, with nothing in the data linking them.
 */
const frontOnly = (size: string): SeedFitment => ({ front: size, staggered: false });
/**
 * Can come before its front counterpart, as in "Track Pack", so the axle has to be read from the
 * property that is set and not from the position.
 */
const rearOnly = (size: string): SeedFitment => ({ rear: size, staggered: false });

/**
 * Called with a name alone, it yields an empty list of fitments, not a missing one.
 */
const trim = (name: string, ...fitments: SeedFitment[]): SeedTrim => ({ name, fitments });

/** The vehicles of the vehicle search, made up, each kind of fitment among them. */
export const VEHICLE_MAKES: readonly SeedMake[] = [
  {
    name: 'Aldervane',
    models: [
      {
        name: 'Quill',
        years: [2018, 2026],
        trims: [trim('LX', both('205/55R16')), trim('Sport', both('215/50R17'), both('225/45R17'))],
      },
      {
        name: 'Harrow',
        years: [2019, 2026],
        trims: [
          trim('Base', both('225/65R17')),
          trim('Touring', both('235/60R18'), both('235/55R19')),
        ],
      },
      {
        name: 'Ostler',
        years: [2018, 2025],
        trims: [
          trim('Fleet', both('245/75R16'), both('265/70R17')),
          trim('Trailhand', both('LT275/70R18'), both('LT295/70R18')),
          trim('Heavy Duty', both('LT275/65R20'), both('LT325/60R20')),
        ],
      },
    ],
  },
  {
    name: 'Brennic',
    models: [
      {
        name: 'Vireo',
        years: [2020, 2026],
        trims: [
          trim('Coupe', both('235/45R18')),
          trim('GT', staggered('245/40R19', '275/35R19'), both('245/40R19')),
          trim('GT Launch Edition'),
        ],
      },
      {
        name: 'Tamsin',
        years: [2018, 2026],
        trims: [trim('S', both('215/55R17')), trim('SE', both('225/45R18'), both('215/55R17'))],
      },
      {
        name: 'Marlow',
        years: [2021, 2026],
        trims: [trim('Family', both('235/60R18')), trim('Limited', both('235/55R19'))],
      },
    ],
  },
  {
    name: 'Castellan',
    models: [
      {
        name: 'Regent',
        years: [2019, 2026],
        trims: [
          trim('Base', both('245/45R19')),
          trim('Sport', staggered('245/40R20', '275/35R20'), both('245/45R19')),
        ],
      },
      {
        name: 'Sentinel',
        years: [2018, 2026],
        trims: [trim('Premium', both('255/55R18')), trim('Signature', both('265/50R20'))],
      },
      {
        name: 'Corvin',
        years: [2022, 2026],
        trims: [
          trim(
            'GTS',
            staggered('255/35R19', '275/35R19'),
            frontOnly('245/35R20'),
            rearOnly('285/35R20'),
          ),
        ],
      },
    ],
  },
  {
    name: 'Morvath',
    models: [
      {
        name: 'Trekker',
        years: [2018, 2026],
        trims: [
          trim('Base', both('265/70R17'), both('265/65R17')),
          trim('Stonecrest', both('LT285/70R17'), both('LT265/70R17')),
        ],
      },
      {
        name: 'Haulwing',
        years: [2020, 2026],
        trims: [trim('2500', both('LT275/70R18')), trim('3500 Dually', both('LT275/65R20'))],
      },
    ],
  },
  {
    name: 'Solenne',
    models: [
      {
        name: 'Petit',
        years: [2018, 2024],
        trims: [trim('Ville', both('175/65R14')), trim('Plus', both('185/65R15'))],
      },
      {
        name: 'Lumen',
        years: [2019, 2026],
        trims: [trim('Hatch', both('195/55R16')), trim('Hatch R', both('205/50R17'))],
      },
    ],
  },
  {
    name: 'Tavora',
    models: [
      {
        name: 'Apex',
        years: [2023, 2026],
        trims: [
          trim('Strada', staggered('255/35R20', '295/35R20')),
          trim('Track Pack', rearOnly('295/35R20'), frontOnly('255/35R20')),
        ],
      },
    ],
  },
];
