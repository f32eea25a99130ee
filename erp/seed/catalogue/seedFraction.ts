/** Fixes the catalogue's variety: a change here changes every item. */
const SEED = 'catalogue-1';

/** FNV-1a over the text, then a finalising mix so that labels that differ by a letter spread. */
function hash32(text: string): number {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193);
  }
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  return (hash ^ (hash >>> 16)) >>> 0;
}

/** A number in [0, 1) fixed by the label: the seed's variety, the same every time. */
export function seedFraction(label: string): number {
  return hash32(`${SEED}:${label}`) / 0x1_0000_0000;
}

/** One of the choices, fixed by the label. */
export function seedPick<T>(label: string, choices: readonly T[]): T {
  return choices[Math.floor(seedFraction(label) * choices.length)]!;
}
