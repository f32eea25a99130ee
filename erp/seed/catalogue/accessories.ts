/** An item of neither family: lug nuts, locks, sensors, valve stems, rings. */
export interface SeedAccessory {
  code: string;
  /** "- None -" where the ERP has no display name for it. */
  name: string;
  /**
   * What the item is chosen by, which differs by kind: a thread, a radio band, a stem number or a
   * ring's two diameters.
   */
  size: string;
  /**
   * Three texts in every case; a place with nothing to say holds "- None -".
   */
  props: readonly [string, string, string];
  price: number;
}

const THREADS = ['M12x1.5', 'M12x1.25', 'M14x1.5', '1/2-20', '9/16-18'] as const;

/**
 * Drops the punctuation, so "M12x1.5" gives "M12x15" and "1/2-20" gives "1220". The five threads
 * stay distinct, which the item codes rely on.
 */
const threadCode = (thread: string) => thread.replace(/\W/g, '');

/**
 * Five threads by two seats by two finishes make 20 kits. The code takes the first letter of seat
 * and finish, as in "LNM12x15CB" for conical and black, so a new choice needs an initial not yet
 * used in its group.
 */
function lugNutKits(): SeedAccessory[] {
  return THREADS.flatMap((thread) =>
    (['Conical', 'Ball'] as const).flatMap((seat) =>
      (['Chrome', 'Black'] as const).map((finish) => ({
        code: `LN${threadCode(thread)}${seat[0]}${finish[0]}`,
        name: 'Lug Nut Kit 20 pc',
        size: thread,
        props: [`${seat} Seat`, finish, '- None -'] as const,
        price: finish === 'Chrome' ? 24 : 28,
      })),
    ),
  );
}

function wheelLocks(): SeedAccessory[] {
  return THREADS.map((thread) => ({
    code: `WL${threadCode(thread)}`,
    name: 'Wheel Lock Set',
    size: thread,
    props: ['Conical Seat', 'Chrome', 'With Key'] as const,
    price: 31,
  }));
}

function sensors(): SeedAccessory[] {
  return (['315 MHz', '433 MHz'] as const).flatMap((band) =>
    (['Rubber', 'Aluminum'] as const).map((valve) => ({
      code: `TS${band.slice(0, 3)}${valve[0]}`,
      name: 'TPMS Sensor',
      size: band,
      props: [`${valve} Valve`, 'Programmable', '- None -'] as const,
      price: valve === 'Rubber' ? 38 : 44,
    })),
  );
}

function valveStems(): SeedAccessory[] {
  return (['TR413', 'TR414', 'TR418', 'TR600HP'] as const).map((stem) => ({
    code: `VS${stem}`,
    name: '- None -',
    size: stem,
    props: ['Valve Stem 100 pc', '- None -', '- None -'] as const,
    price: stem === 'TR600HP' ? 46 : 21,
  }));
}

/**
 * Outer diameters repeat, so the code needs both: 72.6 and 56.1 give "HR726561".
 */
function hubRings(): SeedAccessory[] {
  return (
    [
      ['72.6', '56.1'],
      ['72.6', '60.1'],
      ['72.6', '64.1'],
      ['73.1', '57.1'],
      ['73.1', '66.1'],
      ['74.1', '66.6'],
      ['106.1', '78.1'],
      ['106.1', '87.1'],
    ] as const
  ).map(([outer, inner]) => ({
    code: `HR${outer.replace('.', '')}${inner.replace('.', '')}`,
    name: 'Hub-Centric Ring Set',
    size: `${outer}-${inner}`,
    props: ['Polycarbonate', 'Set of 4', '- None -'] as const,
    price: 9,
  }));
}

/** The accessories the wholesaler sells beside tires and wheels. */
export const ACCESSORY_BRAND = { id: 41, name: 'Torquin', prefix: 'TQN', upcPrefix: '681645' };

/**
 * The catalogue numbers items by position and puts these last. Inserting one shifts the number and
 * UPC of the accessories after it, but of no tire or wheel.
 */
export const ACCESSORIES: readonly SeedAccessory[] = [
  ...lugNutKits(),
  ...wheelLocks(),
  ...sensors(),
  ...valveStems(),
  ...hubRings(),
];
