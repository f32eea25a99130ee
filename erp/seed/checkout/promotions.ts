/** A promotion a dealer applies with its code; the same codes in every edition. */
export interface SeedPromotion {
  /** The stored internal id is the edition's id base plus this number. */
  number: number;
  code: string;
  name: string;
  /** A share of each line's amount, or an amount off each unit, in cents. */
  discount: { percent: number } | { centsPerUnit: number };
  /** Only the items of this catalogue brand. */
  brandId?: number;
  /** The first and last days it can be applied, in the ERP's calendar (YYYY-MM-DD). */
  startDate: string;
  endDate?: string;
}

const VELORAN = 18;

export const PROMOTIONS: readonly SeedPromotion[] = [
  {
    number: 951,
    code: 'STOCKUP5',
    name: 'Stock-Up Savings: 5% off every line',
    discount: { percent: 5 },
    startDate: '2024-01-01',
  },
  {
    number: 952,
    code: 'FALLFIT24',
    name: 'Fall Fitment Event 2024: 8% off',
    discount: { percent: 8 },
    startDate: '2024-09-01',
    endDate: '2024-11-30',
  },
  {
    number: 953,
    code: 'VELORAN15',
    name: 'Veloran Tire Rebate: $15.00 off each tire',
    discount: { centsPerUnit: 1500 },
    brandId: VELORAN,
    startDate: '2024-01-01',
  },
];
