/*
 * Defines the tables that signed requests are checked against, and their first content. A token
 * belongs to an existing customer, and the key over token and nonce lets a nonce be stored once
 * per token.
 */
import { SEED_INTEGRATION } from '../../seed/access/integration';
import { insertRows } from '../db/insertRows';
import type { TableGroup } from '../db/tableGroup';

/** Signed access: the integration every login hands out, the tokens issued, the nonces used. */
export const accessTables: TableGroup = {
  schema: `
CREATE TABLE integration (
  consumer_key TEXT PRIMARY KEY,
  consumer_secret TEXT NOT NULL
);

CREATE TABLE tokens (
  token TEXT PRIMARY KEY,
  token_secret TEXT NOT NULL,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  issued_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX tokens_customer ON tokens (customer_id);

CREATE TABLE nonces (
  token TEXT NOT NULL,
  nonce TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  PRIMARY KEY (token, nonce)
);
CREATE INDEX nonces_timestamp ON nonces (timestamp);
`,
  // Fills the integration alone; tokens and nonces start out empty.
  seed(db) {
    const { consumerKey, consumerSecret } = SEED_INTEGRATION;
    insertRows(db, 'integration', [{ consumer_key: consumerKey, consumer_secret: consumerSecret }]);
  },
};
