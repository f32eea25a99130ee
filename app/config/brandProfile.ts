import { Asset } from 'expo-asset';

import { pictures as KOR } from '@/assets/images/KOR';
import { pictures as NUX } from '@/assets/images/NUX';
import { pictures as QIR } from '@/assets/images/QIR';
import { pictures as VEX } from '@/assets/images/VEX';
import { pictures as ZOL } from '@/assets/images/ZOL';

import {
  forBrand,
  paletteFor,
  preloadedFeatureIcons,
  type BrandCode,
  type BrandPalette,
} from './brands';
import { settings, type BuildSettings } from './settings';

/** A packaged picture, as the bundler hands it out. */
export type PictureModule = number;

export interface BrandPictureSet {
  loader: PictureModule;
  logo: PictureModule;
  headerLogo: PictureModule;
  imageNotAvailable: PictureModule;
  featureIcons: Record<string, PictureModule>;
}

const BRAND_PICTURES: Record<BrandCode, BrandPictureSet> = { KOR, VEX, ZOL, NUX, QIR };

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

export function brandProfileFor(buildSettings: BuildSettings): BrandProfile {
  const { MOBILE, ACCOUNT: _account, ...web } = buildSettings;
  const set = forBrand(BRAND_PICTURES, MOBILE);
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

export const brandProfile: Readonly<BrandProfile> = Object.freeze(brandProfileFor(settings));

export const palette: Readonly<BrandPalette> = brandProfile.palette;
