/*
 * Keeps the consumer credentials and the customers' access tokens in the database. A token is
 * issued as a random pair, looked up by its text, and revoked by stamping `revoked_at` instead of
 * deleting its row. Lookup and both revocations therefore filter on `revoked_at IS NULL`.
 */
import { randomBytes } from 'node:crypto';

import type { ErpDatabase } from '../db/erpDatabase';

export interface Integration {
  consumerKey: string;
  consumerSecret: string;
}

export interface IssuedToken {
  token: string;
  tokenSecret: string;
}

export interface TokenRow {
  token: string;
  token_secret: string;
  customer_id: number;
}

/**
 * Reads without a WHERE clause, so the table must hold a row: on an empty one, reading
 * `row.consumer_key` throws.
 */
export function integrationOf(db: ErpDatabase): Integration {
  const row = db.prepare('SELECT consumer_key, consumer_secret FROM integration').get() as {
    consumer_key: string;
    consumer_secret: string;
  };
  return { consumerKey: row.consumer_key, consumerSecret: row.consumer_secret };
}

/** A new access token for a customer who has just logged in. */
export function issueToken(db: ErpDatabase, customerId: number, now: number): IssuedToken {
  const issued = {
    token: randomBytes(32).toString('hex'),
    tokenSecret: randomBytes(32).toString('hex'),
  };
  db.prepare(
    'INSERT INTO tokens (token, token_secret, customer_id, issued_at) VALUES (?, ?, ?, ?)',
  ).run(issued.token, issued.tokenSecret, customerId, now);
  return issued;
}

/** A token that was issued and has not been revoked. */
export function activeToken(db: ErpDatabase, token: string): TokenRow | undefined {
  return db
    .prepare(
      'SELECT token, token_secret, customer_id FROM tokens WHERE token = ? AND revoked_at IS NULL',
    )
    .get(token) as TokenRow | undefined;
}

/**
 * A token already revoked keeps its first revocation time, and an unknown one changes nothing;
 * neither case is reported to the caller.
 */
export function revokeToken(db: ErpDatabase, token: string, now: number): void {
  db.prepare('UPDATE tokens SET revoked_at = ? WHERE token = ? AND revoked_at IS NULL').run(
    now,
    token,
  );
}

/** Revokes every token of a customer; answers how many were still active. */
export function revokeCustomerTokens(db: ErpDatabase, customerId: number, now: number): number {
  // The filter keeps earlier revocations out of the count, so a second call in a row answers 0.
  return db
    .prepare('UPDATE tokens SET revoked_at = ? WHERE customer_id = ? AND revoked_at IS NULL')
    .run(now, customerId).changes;
}
