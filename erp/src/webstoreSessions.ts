import { randomBytes } from 'node:crypto';

import type { ErpDatabase } from './database';

/**
 * Opens a web-store session for a customer and answers its cookie text, by
 * which the cart actions find the session again.
 */
export function openWebstoreSession(db: ErpDatabase, customerId: number, now: number): string {
  const sessionId = randomBytes(24).toString('hex');
  const visitorId = randomBytes(8).toString('hex');
  const cookies = `JSESSIONID=${sessionId}; NS_ROUTING_VERSION=LAGGING; NLVisitorId=${visitorId}`;
  db.prepare(
    'INSERT INTO webstore_sessions (session_id, cookies, customer_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(sessionId, cookies, customerId, now);
  return cookies;
}
