import type { Domain } from './domain';
import { accessDomain } from './domains/accessDomain';
import { customersDomain } from './domains/customersDomain';
import { pushDomain } from './domains/pushDomain';
import { webstoreDomain } from './domains/webstoreDomain';

/** Every domain of the service, each after the domains its tables refer to. */
export const DOMAINS: readonly Domain[] = [
  customersDomain,
  accessDomain,
  webstoreDomain,
  pushDomain,
];
