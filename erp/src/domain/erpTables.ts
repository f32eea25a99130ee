import type { TableGroup } from '../db/tableGroup';
import { accessDomain } from '../domains/accessDomain';
import { cartDomain } from '../domains/cartDomain';
import { catalogueDomain } from '../domains/catalogueDomain';
import { checkoutDomain } from '../domains/checkoutDomain';
import { customersDomain } from '../domains/customersDomain';
import { historyDomain } from '../domains/historyDomain';
import { ordersDomain } from '../domains/ordersDomain';
import { pushDomain } from '../domains/pushDomain';
import { vehiclesDomain } from '../domains/vehiclesDomain';
import { webstoreDomain } from '../domains/webstoreDomain';

/** Every table group of the service, each after the groups its tables refer to. */
export const ERP_TABLES: readonly TableGroup[] = [
  customersDomain,
  accessDomain,
  webstoreDomain,
  pushDomain,
  catalogueDomain,
  vehiclesDomain,
  checkoutDomain,
  cartDomain,
  ordersDomain,
  historyDomain,
];
