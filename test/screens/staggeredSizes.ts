/** The size ids of a seeded staggered fitment: 245/40R19 in front, 275/35R19 behind. */
export const STAGGERED_SIZES = {
  fWidthId: 1245,
  fRatioId: 2040,
  fRimId: 3019,
  rWidthId: 1275,
  rRatioId: 2035,
  rRimId: 3019,
};
