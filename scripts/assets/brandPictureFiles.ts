export const brandCodes = ['KOR', 'VEX', 'ZOL', 'NUX', 'QIR'] as const;

export type BrandCode = (typeof brandCodes)[number];

export const mileageWarrantyThousands = [
  20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95,
] as const;

export const mileageWarrantyIconName = (thousands: number): string =>
  `mileageWarrantyIcn-${thousands}K`;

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
  ...mileageWarrantyThousands.map(mileageWarrantyIconName),
  ...badgeIconNames,
];

export interface BrandPictureFiles {
  logo: string;
  headerLogo: string;
  /** ZOL's logos sit on white; the other editions' are transparent. */
  logosOnWhite: boolean;
}

export function brandPictureFiles(brand: BrandCode): BrandPictureFiles {
  return brand === 'ZOL'
    ? { logo: 'full/logo1024Full.png', headerLogo: 'noSlogan/logo100.png', logosOnWhite: true }
    : {
        logo: 'full/logo1024FullTransparent.png',
        headerLogo: 'noSlogan/logo100Transparent.png',
        logosOnWhite: false,
      };
}
