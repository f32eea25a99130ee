import { createHash } from 'node:crypto';

import type { ErpDatabase } from './erpDatabase';
import type { TableGroup } from './tableGroup';

/** Creates every group's tables in an empty database. */
export function buildSchema(db: ErpDatabase, tables: readonly TableGroup[]): void {
  for (const group of tables) db.exec(group.schema);
}

/**
 * The schema version stored in a file's `user_version`: derived from the
 * tables themselves and the reference data written with them, so that no
 * change to either can forget to raise it.
 */
export function schemaVersion(tables: readonly TableGroup[]): number {
  const digest = createHash('sha256')
    .update(
      tables.map((group) => `${group.schema}\n${group.buildSeedVersion?.() ?? ''}`).join('\n'),
    )
    .digest();
  // user_version holds a signed 32-bit number; 31 bits keep it positive.
  return digest.readUInt32BE(0) >>> 1;
}

function tableNames(db: ErpDatabase): string[] {
  return (
    db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name",
      )
      .all() as { name: string }[]
  ).map(({ name }) => name);
}

function referencedBy(db: ErpDatabase, table: string): string[] {
  return (
    db.prepare('SELECT DISTINCT "table" AS parent FROM pragma_foreign_key_list(?)').all(table) as {
      parent: string;
    }[]
  )
    .map(({ parent }) => parent)
    .filter((parent) => parent !== table);
}

/**
 * The tables of a database with every table before those it refers to, so
 * that deleting in this order never leaves a row pointing nowhere.
 */
export function dependentsFirst(db: ErpDatabase): string[] {
  const tables = tableNames(db);
  const parents = new Map(tables.map((table) => [table, referencedBy(db, table)]));
  const ordered: string[] = [];
  const remaining = new Set(tables);
  while (remaining.size > 0) {
    // A table goes when no remaining table still refers to it.
    const free = [...remaining].filter(
      (table) => ![...remaining].some((other) => parents.get(other)?.includes(table)),
    );
    if (free.length === 0) throw new Error(`Tables refer to each other: ${[...remaining]}`);
    for (const table of free) {
      ordered.push(table);
      remaining.delete(table);
    }
  }
  return ordered;
}

/** Empties every table but those a group keeps, as the database itself lists them. */
export function clearTables(db: ErpDatabase, tables: readonly TableGroup[]): void {
  const kept = new Set(tables.flatMap((group) => group.keptOnReset ?? []));
  const cleared = dependentsFirst(db).filter((table) => !kept.has(table));
  for (const table of cleared) db.prepare(`DELETE FROM "${table}"`).run();
  const hasSequence = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'")
    .get();
  if (hasSequence !== undefined) {
    db.prepare('DELETE FROM sqlite_sequence WHERE name IN (SELECT value FROM json_each(?))').run(
      JSON.stringify(cleared),
    );
  }
}
