import type { Edition } from '../../../shared/editions';

/** What every catalogue search carries from the dealer's profile, checked. */
export interface CatalogueScope {
  edition: Edition;
  warehouseId: string;
  discountPercent: number;
}
