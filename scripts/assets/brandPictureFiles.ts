import {
  logoFilesFor,
  MILEAGE_WARRANTY_THOUSANDS,
  mileageIconName,
  type BrandCode,
} from '../../app/config/brands';

export const badgeIconNames = [
  'oeIcn',
  'rfltIcn',
  'roadHazardIcn',
  'snowflakeIcn',
  'studdableIcn',
  'studdedIcn',
  'madeInUsaIcn',
  'roadsideAssistanceIcn',
] as const;

export type BadgeIconName = (typeof badgeIconNames)[number];

/** Every edition ships the whole set, so a brand's feature rules can change without new pictures. */
export const featureIconNames: readonly string[] = [
  ...MILEAGE_WARRANTY_THOUSANDS.map(mileageIconName),
  ...badgeIconNames,
];

export interface BrandPictureFiles {
  logo: string;
  headerLogo: string;
  /** ZOL's logos sit on white; the other editions' are transparent. */
  logosOnWhite: boolean;
}

/** The logo file names come from the app's brand table, so the drawn files are the ones it loads. */
export function brandPictureFiles(brand: BrandCode): BrandPictureFiles {
  return { ...logoFilesFor(brand), logosOnWhite: brand === 'ZOL' };
}
