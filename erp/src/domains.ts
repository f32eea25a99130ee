import type { Domain } from './domain';
import { accessDomain } from './domains/accessDomain';
import { cartDomain } from './domains/cartDomain';
import { catalogueDomain } from './domains/catalogueDomain';
import { checkoutDomain } from './domains/checkoutDomain';
import { customersDomain } from './domains/customersDomain';
import { historyDomain } from './domains/historyDomain';
import { ordersDomain } from './domains/ordersDomain';
import { pushDomain } from './domains/pushDomain';
import { vehiclesDomain } from './domains/vehiclesDomain';
import { webstoreDomain } from './domains/webstoreDomain';

/** Every domain of the service, each after the domains its tables refer to. */
export const DOMAINS: readonly Domain[] = [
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
