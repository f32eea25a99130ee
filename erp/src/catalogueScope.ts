import { idParam, reachableCustomerParam, requiredTextParam } from './commandParams';
import { EDITIONS, type Edition } from './editions';
import { priceLevelDiscount } from './priceLevels';
import { invalidParameter, type CommandContext } from './restletCommand';

/** What every catalogue search carries from the dealer's profile, checked. */
export interface CatalogueScope {
  edition: Edition;
  warehouseId: string;
  discountPercent: number;
}

/**
 * The warehouse, edition, customer, price level and subsidiary of a search: the customer
 * one the caller may reach, the edition and subsidiary the caller's own.
 */
export function catalogueScopeParam(context: CommandContext): CatalogueScope {
  const warehouseId = String(idParam(context, 'warehouse'));
  const mobile = requiredTextParam(context, 'mobile');
  reachableCustomerParam(context, 'userid');
  const priceLevelId = String(idParam(context, 'pricelevel'));
  const subsidiary = requiredTextParam(context, 'subsidiary');
  const edition = EDITIONS[context.customer.brand];
  if (mobile !== edition.code) throw invalidParameter("mobile must be the customer's edition.");
  if (subsidiary !== String(edition.subsidiaryId)) {
    throw invalidParameter("subsidiary must be the customer's subsidiary id.");
  }
  const warehouse = context.db.prepare('SELECT 1 FROM warehouses WHERE id = ?').get(warehouseId);
  if (warehouse === undefined) throw invalidParameter('warehouse must name a warehouse.');
  const discountPercent = priceLevelDiscount(context.db, priceLevelId);
  if (discountPercent === undefined) throw invalidParameter('pricelevel must name a price level.');
  return { edition, warehouseId, discountPercent };
}
