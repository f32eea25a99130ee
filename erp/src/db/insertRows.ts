import type { Row } from '../../shared/tableRow';
import type { ErpDatabase } from './erpDatabase';

const IDENTIFIER = /^[a-z][a-z0-9_]*$/;

function identifier(name: string): string {
  // Names come from the seed's code; anything else has no place in a statement.
  if (!IDENTIFIER.test(name)) throw new Error(`Not a column or table name: ${name}`);
  return name;
}

/** Inserts seed rows into a table, one statement made from the first row's columns. */
export function insertRows(db: ErpDatabase, table: string, rows: readonly Row[]): void {
  const [first] = rows;
  if (first === undefined) return;
  const columns = Object.keys(first).map(identifier);
  const insert = db.prepare(
    `INSERT INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${columns
      .map((column) => `@${column}`)
      .join(', ')})`,
  );
  for (const row of rows) insert.run(row);
}
