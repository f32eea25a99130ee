import { pictures } from '@brand-assets';
import { Asset } from 'expo-asset';

import { brandFolder, paletteFor, preloadedFeatureIcons, type BrandPalette } from './brands';
import { settings, type BuildSettings } from './settings';

/** A packaged picture, as the bundler hands it out. */
export type PictureModule = number;

/** One edition's pictures; the build takes only its own edition's set. */
export interface BrandPictureSet {
  /** The picture folder the set comes from. */
  brand: string;
  loader: PictureModule;
  logo: PictureModule;
  headerLogo: PictureModule;
  imageNotAvailable: PictureModule;
  featureIcons: Record<string, PictureModule>;
}

const barcodeImg: PictureModule = require('../assets/images/barcode.jpg');
const vehicleImg: PictureModule = require('../assets/images/vehicleSearch.jpg');

/** One edition's presentation: web settings, palette and pictures. */
export interface BrandProfile extends Omit<BuildSettings, 'MOBILE' | 'ACCOUNT'> {
  code: string;
  palette: BrandPalette;
  loader: PictureModule;
  logoImg: PictureModule;
  headerLogoPic: PictureModule;
  /** The address of the packaged "no picture" image, usable wherever a remote address is. */
  invalidImgUri: string;
  barcodeImg: PictureModule;
  vehicleImg: PictureModule;
  featureIcons: Record<string, PictureModule>;
  preloadList: PictureModule[];
}

function featureIcon(set: BrandPictureSet, name: string): PictureModule {
  const icon = set.featureIcons[name];
  if (icon === undefined) throw new Error(`The brand pictures lack the feature icon ${name}`);
  return icon;
}

export function brandProfileFor(buildSettings: BuildSettings, set: BrandPictureSet): BrandProfile {
  const { MOBILE, ACCOUNT: _account, ...web } = buildSettings;
  if (set.brand !== brandFolder(MOBILE)) {
    throw new Error(`The ${MOBILE} build carries the pictures of ${set.brand}`);
  }
  return {
    code: MOBILE,
    ...web,
    palette: paletteFor(MOBILE),
    loader: set.loader,
    logoImg: set.logo,
    headerLogoPic: set.headerLogo,
    invalidImgUri: Asset.fromModule(set.imageNotAvailable).uri,
    barcodeImg,
    vehicleImg,
    featureIcons: set.featureIcons,
    preloadList: [
      set.logo,
      set.headerLogo,
      ...preloadedFeatureIcons(MOBILE).map((name) => featureIcon(set, name)),
    ],
  };
}

export const brandProfile: Readonly<BrandProfile> = Object.freeze(
  brandProfileFor(settings, pictures),
);

export const palette: Readonly<BrandPalette> = brandProfile.palette;
