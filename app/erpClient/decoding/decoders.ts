/**
 * Decoders turn unknown JSON into typed records. They check only the members the client reads,
 * read `null` as absent and a number as its text where a text is read, and keep every other member
 * of a record as it came, so that a record stored or sent back stays whole.
 */

export const INVALID: unique symbol = Symbol('invalid');
export type Invalid = typeof INVALID;

export type Decoder<T> = (value: unknown) => T | Invalid;

/** The ERP writes ids as numbers or texts. */
export type ErpId = string | number;

/** Money, quantities and stock arrive as decimal texts or numbers. */
export type Amount = string | number;

declare const receivedWhole: unique symbol;

/**
 * A record as the ERP sent it: its known members typed, every other member kept. Only a decoder
 * makes one, so a record stored or sent back can never be a hand-made copy that lost members.
 */
export type Whole<T> = T & { readonly [receivedWhole]: true };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const text: Decoder<string> = (value) =>
  typeof value === 'string' ? value : isFiniteNumber(value) ? String(value) : INVALID;

/** A text that must say something: an empty one is as good as none. */
export const nonEmptyText: Decoder<string> = (value) => {
  const decoded = text(value);
  return decoded === '' ? INVALID : decoded;
};

/** An id kept in the form it came in; an empty text names nothing. */
export const id: Decoder<ErpId> = (value) =>
  (typeof value === 'string' && value !== '') || isFiniteNumber(value) ? value : INVALID;

/** An amount kept in the form it came in, to be shown as received. */
export const amount: Decoder<Amount> = (value) =>
  typeof value === 'string' || isFiniteNumber(value) ? value : INVALID;

export const flag: Decoder<boolean> = (value) => (typeof value === 'boolean' ? value : INVALID);

/** True only where the ERP wrote exactly true; anything else, absence included, is false. */
export const exactlyTrue: Decoder<boolean> = (value) => value === true;

/** Any value, kept as received. */
export const received: Decoder<unknown> = (value) => value;

/** Either of two forms, tried in order. */
export function oneOf<A, B>(first: Decoder<A>, second: Decoder<B>): Decoder<A | B> {
  return (value) => {
    const decoded = first(value);
    return decoded === INVALID ? second(value) : decoded;
  };
}

/**
 * A list whose elements each decode; an element that does not is left out rather than failing all.
 * A list whose elements all come back as they came is itself kept, not copied.
 */
export function listOf<T>(element: Decoder<T>): Decoder<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return INVALID;
    const decoded: T[] = [];
    let unchanged = true;
    for (const entry of value) {
      const item = element(entry);
      if (item !== INVALID) decoded.push(item);
      if (item !== entry) unchanged = false;
    }
    return unchanged ? (value as T[]) : decoded;
  };
}

interface OptionalMember<T> {
  readonly kind: 'optional';
  readonly decode: Decoder<T>;
}

interface DefaultedMember<T> {
  readonly kind: 'defaulted';
  readonly decode: Decoder<T>;
  readonly fallback: T;
}

/** A member that may be absent: `null`, absence and a value of the wrong form all leave it out. */
export function optional<T>(decode: Decoder<T>): OptionalMember<T> {
  return { kind: 'optional', decode };
}

/** A member the client always has: absent, `null` or of the wrong form, it takes `fallback`. */
export function orElse<T>(decode: Decoder<T>, fallback: T): DefaultedMember<T> {
  return { kind: 'defaulted', decode, fallback };
}

type MemberRule<T> = Decoder<T> | OptionalMember<T> | DefaultedMember<T>;

type OptionalKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? K : never }[keyof T];

/**
 * One rule per member of `T`: optional members need an optional rule, required ones a decoder
 * or a default. A misspelt or forgotten member does not compile.
 */
export type Shape<T> = {
  readonly [K in keyof T]-?: K extends OptionalKeys<T>
    ? OptionalMember<Exclude<T[K], undefined>>
    : Decoder<T[K]> | DefaultedMember<T[K]>;
};

function decodeMember(rule: MemberRule<unknown>, value: unknown): unknown {
  if (typeof rule === 'function') return rule(value);
  const decoded = value === null || value === undefined ? INVALID : rule.decode(value);
  if (decoded !== INVALID) return decoded;
  return rule.kind === 'defaulted' ? rule.fallback : undefined;
}

const hasOwn = (value: object, name: string) => Object.prototype.hasOwnProperty.call(value, name);

/**
 * A record with the members of `shape` decoded; the members it does not name are kept as they are,
 * in their order. A record already in the form the client reads is kept, not copied: a long
 * search reply then costs no copy of each of its items.
 */
export function record<T extends object>(shape: Shape<T>): Decoder<T> {
  const rules = Object.entries(shape) as [string, MemberRule<unknown>][];
  return (value) => {
    if (!isRecord(value)) return INVALID;
    let changed: Map<string, unknown> | undefined;
    for (const [name, rule] of rules) {
      const current = hasOwn(value, name) ? value[name] : undefined;
      const member = decodeMember(rule, current);
      if (member === INVALID) return INVALID;
      if (member !== current || (member === undefined && hasOwn(value, name))) {
        (changed ??= new Map()).set(name, member);
      }
    }
    if (changed === undefined) return value as T;
    const decoded: Record<string, unknown> = {};
    for (const name of Object.keys(value)) {
      const member = changed.has(name) ? changed.get(name) : value[name];
      if (member !== undefined) decoded[name] = member;
    }
    for (const [name, member] of changed) {
      if (member !== undefined && !hasOwn(value, name)) decoded[name] = member;
    }
    return decoded as T;
  };
}

/** A record decoded as `record` does, marked as received whole. */
export function wholeRecord<T extends object>(shape: Shape<T>): Decoder<Whole<T>> {
  return record(shape) as Decoder<Whole<T>>;
}

/** The decoded value, or undefined when it does not decode. */
export function decoded<T>(decoder: Decoder<T>, value: unknown): T | undefined {
  const result = decoder(value);
  return result === INVALID ? undefined : result;
}
