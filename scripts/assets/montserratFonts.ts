import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { GlobalFonts } from '@napi-rs/canvas';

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

/** Copies the faces and the font licence, which must travel with the font files. */
export function copyMontserratFaces(targetDir: string): void {
  mkdirSync(targetDir, { recursive: true });
  for (const face of montserratFaces) {
    copyFileSync(join(packageDir(), face.source), join(targetDir, face.file));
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
