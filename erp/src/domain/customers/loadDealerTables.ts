import { loadDealers } from '../../../seed/customers/loadDealers';
import { EDITIONS } from '../../../shared/editions';
import { insertRows } from '../../db/insertRows';
import type { TableGroup } from '../../db/tableGroup';
import { customerRows } from './customerRows';
import { customerTables } from './customerTables';

/** The edition the load dealers buy in: the one the benchmark builds. */
const LOAD_EDITION = EDITIONS.NUX;

/**
 * The table groups with `count` load dealers written after the seed's customers, by every build
 * and reset. Tables and schema stay as they are, so a database file keeps its version.
 */
export function withLoadDealers(
  tables: readonly TableGroup[],
  count: number,
): readonly TableGroup[] {
  const rows = customerRows(LOAD_EDITION, loadDealers(count));
  if (rows.customers.length === 0) return tables;
  return tables.map((group) =>
    group === customerTables
      ? {
          ...group,
          seed(db) {
            group.seed?.(db);
            insertRows(db, 'customers', rows.customers);
          },
        }
      : group,
  );
}
