/** A small vocabulary for checking unknown JSON against the members the client relies on. */
export type Check = (value: unknown) => boolean;

interface OptionalMember {
  optional: Check;
}

/** Members to check; members not named here are kept without a look. */
export type Shape = Readonly<Record<string, Check | OptionalMember>>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Check = (value) => typeof value === 'string';
export const flag: Check = (value) => typeof value === 'boolean';
export const number: Check = (value) => typeof value === 'number' && Number.isFinite(value);
/** Ids and amounts: the ERP writes them as texts or numbers. */
export const textOrNumber: Check = (value) => text(value) || number(value);
export const anything: Check = () => true;

export function nullable(check: Check): Check {
  return (value) => value === null || check(value);
}

/** The member may be left out; when present it must pass. */
export function optional(check: Check): OptionalMember {
  return { optional: check };
}

export function listOf(check: Check): Check {
  return (value) => Array.isArray(value) && value.every(check);
}

export function hasShape(value: unknown, shape: Shape): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  return Object.entries(shape).every(([member, rule]) => {
    const present = value[member];
    if (typeof rule === 'function') return rule(present);
    return present === undefined || rule.optional(present);
  });
}

export function recordOf(shape: Shape): Check {
  return (value) => hasShape(value, shape);
}
