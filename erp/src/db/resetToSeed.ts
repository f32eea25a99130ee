import type { ErpDatabase } from './erpDatabase';
import { clearTables } from './schema';
import type { TableGroup } from './tableGroup';

/** Empties the ERP's tables and writes every group's seed again; kept tables stay. */
export function resetToSeed(db: ErpDatabase, tables: readonly TableGroup[]): void {
  db.transaction(() => {
    clearTables(db, tables);
    for (const group of tables) group.seed?.(db);
  })();
}
