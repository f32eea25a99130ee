import { accessTables } from '../auth/accessTables';
import { webstoreSessionTables } from '../auth/webstoreSessionTables';
import type { TableGroup } from '../db/tableGroup';
import { cartDomain } from '../domains/cartDomain';
import { catalogueDomain } from '../domains/catalogueDomain';
import { checkoutDomain } from '../domains/checkoutDomain';
import { customersDomain } from '../domains/customersDomain';
import { historyDomain } from '../domains/historyDomain';
import { ordersDomain } from '../domains/ordersDomain';
import { pushDomain } from '../domains/pushDomain';
import { vehiclesDomain } from '../domains/vehiclesDomain';

/** Every table group of the service, each after the groups its tables refer to. */
export const ERP_TABLES: readonly TableGroup[] = [
  customersDomain,
  accessTables,
  webstoreSessionTables,
  pushDomain,
  catalogueDomain,
  vehiclesDomain,
  checkoutDomain,
  cartDomain,
  ordersDomain,
  historyDomain,
];
