import { loadDealers } from '../seed/customers/loadDealers';
import { EDITIONS } from '../shared/editions';
import type { Domain } from './domain';
import { customersDomain } from './domains/customersDomain';
import { insertRows } from './insertRows';
import { customerRows } from './seedCustomerRows';

/** The edition the load dealers buy in: the one the benchmark builds. */
const LOAD_EDITION = EDITIONS.NUX;

/**
 * The domains with `count` load dealers written after the seed's customers, by every build and
 * reset. Tables and schema stay as they are, so a database file keeps its version.
 */
export function withLoadDealers(domains: readonly Domain[], count: number): readonly Domain[] {
  const rows = customerRows(LOAD_EDITION, loadDealers(count));
  if (rows.customers.length === 0) return domains;
  return domains.map((domain) =>
    domain === customersDomain
      ? {
          ...domain,
          seed(db) {
            domain.seed?.(db);
            insertRows(db, 'customers', rows.customers);
          },
        }
      : domain,
  );
}
