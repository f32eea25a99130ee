import type { ErpDatabase } from './erpDatabase';

/**
 * The tables of one area of the ERP's data and how they are seeded. The area that owns the
 * tables defines its group; `ERP_TABLES` lists them all, and building, resetting and the schema
 * version follow from that list.
 */
export interface TableGroup {
  /** The CREATE statements of the group's tables and indexes. */
  schema: string;
  /** Tables a reset leaves as they are, because they are not the ERP's data. */
  keptOnReset?: readonly string[];
  /** Writes the group's seed into its emptied tables; groups seed in the order listed. */
  seed?(db: ErpDatabase): void;
  /**
   * Writes reference data that no command changes (the catalogue), once, when the database is
   * built. Its tables are in `keptOnReset`, so that a reset, which tests run often, skips it.
   */
  seedOnBuild?(db: ErpDatabase): void;
  /** A text that changes with what `seedOnBuild` writes: a file of another seed is outdated. */
  buildSeedVersion?(): string;
}
