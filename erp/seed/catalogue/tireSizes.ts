/** A tire size as the catalogue sells it: its dimensions and its service description. */
export interface SeedTireSize {
  /** Section width in millimetres. */
  width: number;
  /** Aspect ratio in per cent. */
  ratio: number;
  /** Rim diameter in inches. */
  rim: number;
  /** Passenger, SUV and crossover, or light truck. */
  kind: 'P' | 'SUV' | 'LT';
  /** Load index; for a light-truck size "single/dual". */
  load: string;
  /**
   * Speed rating letter, kept apart from the load index, so "91" and "V" together make the service
   * description 91V.
   */
  speed: string;
  /** The load index of the reinforced version, where the size comes as one. */
  xlLoad?: string;
  /** Federal excise tax per tire, for a light-truck size heavy enough to carry it. */
  fet?: string;
}

/**
 * Passenger shorthand. These three helpers are constants, so they must stand above TIRE_SIZES,
 * which calls them while the module loads; sized is a hoisted function and may follow.
 */
const p = (text: string, load: string, speed: string, xlLoad?: string): SeedTireSize =>
  sized(text, 'P', load, speed, xlLoad);
/**
 * Differs from p only in the kind it records. sizeText prints no mark for it, so a P and an SUV
 * size with equal dimensions would read the same.
 */
const suv = (text: string, load: string, speed: string, xlLoad?: string): SeedTireSize =>
  sized(text, 'SUV', load, speed, xlLoad);
/**
 * The fourth argument here is the excise tax, not a reinforced load index as in p and suv. A size
 * without tax gets no fet key at all, rather than one holding undefined.
 */
const lt = (text: string, load: string, speed: string, fet?: string): SeedTireSize => ({
  ...sized(text, 'LT', load, speed),
  ...(fet === undefined ? {} : { fet }),
});

/**
 * Turns the written size into numbers and passes the service description through unchecked. For
 * example, "205/55R16" with kind P, load "91" and speed "V" becomes width 205, ratio 55, rim 16.
 */
function sized(
  text: string,
  kind: SeedTireSize['kind'],
  load: string,
  speed: string,
  xlLoad?: string,
): SeedTireSize {
  // Anchored at both ends, so only three digits, a slash, two digits, R and two digits pass. The
  // LT prefix belongs to the kind and must not be written in the text: "LT265/75R16" is refused.
  const match = /^(\d{3})\/(\d{2})R(\d{2})$/.exec(text);
  // The table is built on import, so one mistyped size stops the whole module from loading instead
  // of yielding NaN dimensions.
  if (match === null) throw new Error(`Not a tire size: ${text}`);
  // The skipped first element is the whole matched text; the three groups follow it.
  const [, width, ratio, rim] = match;
  // xlLoad is added only when given, so a size without a reinforced version lacks the key.
  return {
    width: Number(width),
    ratio: Number(ratio),
    rim: Number(rim),
    kind,
    load,
    speed,
    ...(xlLoad === undefined ? {} : { xlLoad }),
  };
}

/** The sizes the catalogue stocks, as the trade writes them. */
export const TIRE_SIZES: readonly SeedTireSize[] = [
  p('175/65R14', '82', 'T'),
  p('185/65R14', '86', 'H'),
  p('185/60R15', '84', 'H', '88'),
  p('185/65R15', '88', 'H'),
  p('195/65R15', '91', 'H', '95'),
  p('205/65R15', '94', 'H'),
  p('195/55R16', '87', 'V', '91'),
  p('205/55R16', '91', 'V', '94'),
  p('205/60R16', '92', 'H', '96'),
  p('215/55R16', '93', 'V', '97'),
  p('215/60R16', '95', 'H', '99'),
  p('225/60R16', '98', 'H'),
  p('205/50R17', '89', 'V', '93'),
  p('215/45R17', '87', 'W', '91'),
  p('215/50R17', '91', 'V', '95'),
  p('215/55R17', '94', 'V', '98'),
  p('225/45R17', '91', 'W', '94'),
  p('225/50R17', '94', 'V', '98'),
  p('225/55R17', '97', 'W', '101'),
  p('235/45R17', '94', 'W', '97'),
  p('215/45R18', '89', 'W', '93'),
  p('225/40R18', '88', 'Y', '92'),
  p('225/45R18', '91', 'W', '95'),
  p('235/40R18', '91', 'Y', '95'),
  p('235/45R18', '94', 'W', '98'),
  p('245/40R18', '93', 'Y', '97'),
  p('245/45R18', '96', 'W', '100'),
  p('225/40R19', '89', 'Y', '93'),
  p('235/35R19', '87', 'Y', '91'),
  p('245/35R19', '89', 'Y', '93'),
  p('245/40R19', '94', 'Y', '98'),
  p('245/45R19', '98', 'W', '102'),
  p('255/35R19', '92', 'Y', '96'),
  p('255/40R19', '96', 'Y', '100'),
  p('275/35R19', '96', 'Y', '100'),
  p('245/35R20', '91', 'Y', '95'),
  p('245/40R20', '95', 'Y', '99'),
  p('255/35R20', '93', 'Y', '97'),
  p('275/35R20', '98', 'Y', '102'),
  p('275/40R20', '102', 'Y', '106'),
  p('285/35R20', '100', 'Y', '104'),
  p('295/35R20', '101', 'Y', '105'),
  p('255/35R21', '94', 'Y', '98'),
  p('285/30R21', '96', 'Y', '100'),
  p('305/30R21', '100', 'Y', '104'),
  p('265/35R22', '98', 'Y', '102'),
  suv('215/65R16', '98', 'H', '102'),
  suv('235/70R16', '106', 'T'),
  suv('265/70R16', '112', 'T'),
  suv('225/65R17', '102', 'H', '106'),
  suv('235/65R17', '104', 'H', '108'),
  suv('245/65R17', '107', 'T', '111'),
  suv('265/65R17', '112', 'T', '116'),
  suv('265/70R17', '115', 'T'),
  suv('225/60R18', '100', 'H', '104'),
  suv('235/55R18', '100', 'V', '104'),
  suv('235/60R18', '103', 'H', '107'),
  suv('245/60R18', '105', 'H', '109'),
  suv('255/55R18', '105', 'V', '109'),
  suv('265/60R18', '110', 'T', '114'),
  suv('235/55R19', '101', 'V', '105'),
  suv('255/50R19', '103', 'V', '107'),
  suv('255/55R19', '107', 'V', '111'),
  suv('245/50R20', '102', 'V', '105'),
  suv('255/45R20', '101', 'W', '105'),
  suv('265/50R20', '107', 'V', '111'),
  suv('275/55R20', '113', 'T', '117'),
  suv('275/60R20', '115', 'T', '119'),
  suv('285/45R22', '110', 'H', '114'),
  lt('225/75R16', '115/112', 'R'),
  lt('245/75R16', '120/116', 'S'),
  lt('265/75R16', '123/120', 'S', '8.46'),
  lt('285/75R16', '126/123', 'Q', '12.50'),
  lt('265/70R17', '121/118', 'S', '7.98'),
  lt('285/70R17', '121/118', 'Q', '11.37'),
  lt('275/65R18', '123/120', 'S', '9.82'),
  lt('275/70R18', '125/122', 'S', '12.50'),
  lt('295/70R18', '129/126', 'Q', '16.87'),
  lt('275/65R20', '126/123', 'S', '12.50'),
  lt('295/60R20', '126/123', 'Q', '14.21'),
  lt('305/55R20', '125/122', 'S', '13.04'),
  lt('325/60R20', '126/123', 'Q', '18.35'),
];

/** The size as printed on the sidewall: "205/55R16", "LT265/75R16". */
export function sizeText(size: SeedTireSize): string {
  // Reverses the parsing in sized and puts back the LT mark that the table's text leaves out; P
  // and SUV sizes print bare.
  return `${size.kind === 'LT' ? 'LT' : ''}${size.width}/${size.ratio}R${size.rim}`;
}
