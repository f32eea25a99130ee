import { EDITIONS } from '../../../shared/editions';
import type { CatalogueScope } from '../../domain/catalogue/catalogueScope';
import { priceLevelDiscount } from '../../domain/catalogue/priceLevels';
import { isWarehouse } from '../../domain/catalogue/warehouses';
import { customerById } from '../../domain/customers/customers';
import type { CommandContext } from '../commandContext';
import { CommandRefusal, invalidParameter } from '../commandRefusal';
import { idParam, reachableCustomerParam, requiredTextParam } from './commandParams';

/**
 * The warehouse, edition, customer, price level and subsidiary of a search: the customer
 * one the caller may reach, the price level that customer's own, the edition and subsidiary
 * the caller's own.
 */
export function catalogueScopeParam(context: CommandContext): CatalogueScope {
  const warehouseId = String(idParam(context, 'warehouse'));
  const mobile = requiredTextParam(context, 'mobile');
  const customerId = reachableCustomerParam(context, 'userid');
  const priceLevelId = String(idParam(context, 'pricelevel'));
  const subsidiary = requiredTextParam(context, 'subsidiary');
  const edition = EDITIONS[context.customer.brand];
  if (mobile !== edition.code) throw invalidParameter("mobile must be the customer's edition.");
  if (subsidiary !== String(edition.subsidiaryId)) {
    throw invalidParameter("subsidiary must be the customer's subsidiary id.");
  }
  if (!isWarehouse(context.db, warehouseId)) {
    throw invalidParameter('warehouse must name a warehouse.');
  }
  const discountPercent = priceLevelDiscount(context.db, priceLevelId);
  if (discountPercent === undefined) throw invalidParameter('pricelevel must name a price level.');
  // A dealer sees the prices of its own tier only, not those of a tier it could name.
  if (customerById(context.db, customerId)?.price_level_id !== priceLevelId) {
    throw new CommandRefusal(
      'INSUFFICIENT_PERMISSION',
      "pricelevel must be the customer's own price level.",
    );
  }
  return { edition, warehouseId, discountPercent };
}
