import type { TableGroup } from '../../db/tableGroup';

/** Push notifications: the ERP's device registrations, and the web push relay's own tokens. */
export const pushTables: TableGroup = {
  schema: `
CREATE TABLE push_registrations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  push_token TEXT NOT NULL,
  brand TEXT NOT NULL,
  device TEXT NOT NULL,
  os TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX push_registrations_customer ON push_registrations (customer_id);

CREATE TABLE relay_tokens (
  token TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX relay_tokens_last_used ON relay_tokens (last_used_at);
`,
  // A relay token stands for a browser, not for ERP data: a web client keeps its token over a reset.
  keptOnReset: ['relay_tokens'],
};
