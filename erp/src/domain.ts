import type { ErpDatabase } from './database';

/**
 * One area of the ERP's data: its tables and its seed. A new area is one more
 * module in `domains/` listed in `DOMAINS`; building, resetting and the
 * schema version follow from the list.
 */
export interface Domain {
  /** The CREATE statements of the domain's tables and indexes. */
  schema: string;
  /** Tables a reset leaves as they are, because they are not the ERP's data. */
  keptOnReset?: readonly string[];
  /** Writes the domain's seed into its emptied tables; domains seed in the order listed. */
  seed?(db: ErpDatabase): void;
  /**
   * Writes reference data that no command changes (the catalogue), once, when the database is
   * built. Its tables are in `keptOnReset`, so that a reset, which tests run often, skips it.
   */
  seedOnBuild?(db: ErpDatabase): void;
  /** A text that changes with what `seedOnBuild` writes: a file of another seed is outdated. */
  buildSeedVersion?(): string;
}
