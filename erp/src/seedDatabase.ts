import type { ErpDatabase } from './database';
import type { Domain } from './domain';
import { DOMAINS } from './domains';
import { clearTables } from './schema';

/** Empties the ERP's tables and writes every domain's seed again; kept tables stay. */
export function resetToSeed(db: ErpDatabase, domains: readonly Domain[] = DOMAINS): void {
  db.transaction(() => {
    clearTables(db, domains);
    for (const domain of domains) domain.seed?.(db);
  })();
}
