import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { GlobalFonts } from '@napi-rs/canvas';
import subsetFont from 'subset-font';

/** The six faces the app registers, each under its own family name. */
export const montserratFaces = [
  {
    family: 'Montserrat',
    file: 'Montserrat-Regular.ttf',
    source: '400Regular/Montserrat_400Regular.ttf',
  },
  {
    family: 'Montserrat-Bold',
    file: 'Montserrat-Bold.ttf',
    source: '700Bold/Montserrat_700Bold.ttf',
  },
  {
    family: 'Montserrat-BoldItalic',
    file: 'Montserrat-BoldItalic.ttf',
    source: '700Bold_Italic/Montserrat_700Bold_Italic.ttf',
  },
  {
    family: 'Montserrat-Italic',
    file: 'Montserrat-Italic.ttf',
    source: '400Regular_Italic/Montserrat_400Regular_Italic.ttf',
  },
  {
    family: 'Montserrat-SemiBold',
    file: 'Montserrat-SemiBold.ttf',
    source: '600SemiBold/Montserrat_600SemiBold.ttf',
  },
  {
    family: 'Montserrat-SemiBoldItalic',
    file: 'Montserrat-SemiBoldItalic.ttf',
    source: '600SemiBold_Italic/Montserrat_600SemiBold_Italic.ttf',
  },
] as const;

export type FontFamily = (typeof montserratFaces)[number]['family'];

const packageDir = (): string =>
  dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));

/**
 * The characters the faces keep: the Latin scripts with their accents, punctuation, the euro and
 * the trade mark signs. Dealers' names and addresses are written in them; the faces' Cyrillic and
 * Vietnamese would double every file the app loads before its login screen.
 */
const KEPT_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x300, 0x36f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

const keptCharacters = (): string =>
  KEPT_RANGES.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, at) => String.fromCodePoint(first + at)),
  ).join('');

/** Writes the faces cut down to the kept characters, and the font licence, which must travel with them. */
export async function writeMontserratFaces(targetDir: string): Promise<void> {
  mkdirSync(targetDir, { recursive: true });
  const kept = keptCharacters();
  for (const face of montserratFaces) {
    const whole = readFileSync(join(packageDir(), face.source));
    const cut = await subsetFont(whole, kept, { targetFormat: 'truetype' });
    writeFileSync(join(targetDir, face.file), cut);
  }
  copyFileSync(join(packageDir(), 'LICENSE_FONT'), join(targetDir, 'OFL.txt'));
}

/** Registers the copied files, so the pictures use exactly the faces the app ships. */
export function registerMontserratFaces(fontDir: string): void {
  for (const face of montserratFaces) {
    if (!GlobalFonts.registerFromPath(join(fontDir, face.file), face.family)) {
      throw new Error(`Could not register ${face.file}`);
    }
  }
}
