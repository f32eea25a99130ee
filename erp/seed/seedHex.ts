import { createHash } from 'node:crypto';

/** Fixes every generated value of the seed, so that each reset yields the same data. */
const SEED = 'local-erp-seed-1';

/** A hex text of up to 64 digits derived from the seed and a label. */
export function seedHex(label: string, length: number): string {
  return createHash('sha256').update(`${SEED}:${label}`).digest('hex').slice(0, length);
}
