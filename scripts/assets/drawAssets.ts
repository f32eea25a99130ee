/**
 * Draws every picture the app ships, writes the Montserrat faces and each brand's
 * `index.ts` of static requires. The output is committed; nothing draws at build or run time.
 *
 * Run from the repository root after changing a drawing: npx tsx scripts/assets/drawAssets.ts
 * The same code always gives the same bytes, so an unchanged drawing leaves git clean.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { Canvas } from '@napi-rs/canvas';

import {
  BRAND_CODES,
  mileageIconName,
  MILEAGE_WARRANTY_THOUSANDS,
  type BrandCode,
} from '../../app/config/brands';

import { drawBarcodePicture } from './barcodePicture';
import { brandPalettes, type BrandPalette } from './brandPalettes';
import { badgeIconNames, brandPictureFiles } from './brandPictureFiles';
import { drawBadgeIcon, drawMileageWarrantyIcon } from './featureIconPictures';
import { drawImageNotAvailable } from './imageNotAvailablePicture';
import { encodeLoaderGif } from './loaderAnimation';
import {
  drawAppIconPicture,
  drawFaviconPicture,
  drawFullLogoPicture,
  drawHeaderLogoPicture,
  drawNotificationIconPicture,
  drawSplashPicture,
} from './logoPictures';
import { registerMontserratFaces, writeMontserratFaces } from './montserratFonts';
import { encodePalettePng } from './palettePng';
import { formattedPictureIndex } from './pictureIndexSource';
import { drawProductPicture, productPictureFiles } from './productPictures';
import { drawVehiclePicture } from './vehiclePicture';

const root = resolve(__dirname, '..', '..');
const imagesDir = join(root, 'app', 'assets', 'images');
const fontsDir = join(root, 'app', 'assets', 'fonts');
/** The local ERP service serves these as the web store's product pictures. */
const productPicturesDir = join(root, 'erp', 'pictures', 'products');

function writeBytes(path: string, bytes: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

const writePng = (path: string, canvas: Canvas): void =>
  writeBytes(path, canvas.encodeSync('png', { compressionLevel: 9 }));

/** The pictures the app itself loads: palette PNGs, brand colours exact. */
function writeAppPicture(path: string, canvas: Canvas, palette: BrandPalette): void {
  const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  const { primary, secondary, tertiary, quaternary, white, black, darkgray, mediumgray } = palette;
  const keep = [primary, secondary, tertiary, quaternary, white, black, darkgray, mediumgray];
  writeBytes(path, encodePalettePng(data, canvas.width, canvas.height, keep));
}

const writeJpeg = (path: string, canvas: Canvas): void =>
  writeBytes(path, canvas.encodeSync('jpeg', { quality: 88 }));

async function writeBrand(brand: BrandCode): Promise<void> {
  const dir = join(imagesDir, brand);
  const palette = brandPalettes[brand];
  const files = brandPictureFiles(brand);
  writeBytes(join(dir, 'loader.gif'), encodeLoaderGif(palette));
  writeAppPicture(join(dir, files.logo), drawFullLogoPicture(brand, files.logosOnWhite), palette);
  writeAppPicture(
    join(dir, files.headerLogo),
    drawHeaderLogoPicture(brand, files.logosOnWhite),
    palette,
  );
  writePng(join(dir, 'noSlogan', 'logo1024.png'), drawAppIconPicture(brand));
  writePng(join(dir, 'splashScreen.png'), drawSplashPicture(brand));
  writePng(join(dir, 'notificationIcon.png'), drawNotificationIconPicture(brand));
  writePng(join(dir, 'favicon.png'), drawFaviconPicture(brand));
  writeAppPicture(join(dir, 'imageNotAvailable.png'), drawImageNotAvailable(palette), palette);
  for (const thousands of MILEAGE_WARRANTY_THOUSANDS) {
    writeAppPicture(
      join(dir, 'featureIcons', `${mileageIconName(thousands)}.png`),
      drawMileageWarrantyIcon(thousands, palette),
      palette,
    );
  }
  for (const name of badgeIconNames) {
    writeAppPicture(
      join(dir, 'featureIcons', `${name}.png`),
      drawBadgeIcon(name, palette),
      palette,
    );
  }
  const indexPath = join(dir, 'index.ts');
  writeBytes(indexPath, Buffer.from(await formattedPictureIndex(brand)));
}

/** One palette PNG per product line; the catalogue's items of the line all show it. */
function writeProductPictures(): void {
  for (const { name, picture } of productPictureFiles()) {
    const canvas = drawProductPicture(picture);
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    writeBytes(
      join(productPicturesDir, `${name}.png`),
      encodePalettePng(data, canvas.width, canvas.height),
    );
  }
}

async function main(): Promise<void> {
  await writeMontserratFaces(fontsDir);
  registerMontserratFaces(fontsDir);
  for (const brand of BRAND_CODES) {
    await writeBrand(brand);
  }
  writeJpeg(join(imagesDir, 'barcode.jpg'), drawBarcodePicture());
  writeJpeg(join(imagesDir, 'vehicleSearch.jpg'), drawVehiclePicture());
  writeProductPictures();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
