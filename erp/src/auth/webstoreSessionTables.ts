import type { TableGroup } from '../db/tableGroup';

/** The web store: the sessions whose cookie texts name a dealer's cart. */
export const webstoreSessionTables: TableGroup = {
  schema: `
CREATE TABLE webstore_sessions (
  session_id TEXT PRIMARY KEY,
  cookies TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  created_at INTEGER NOT NULL
);
`,
};
