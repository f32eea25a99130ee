import { randomBytes } from 'node:crypto';

import type { ErpDatabase } from '../db/erpDatabase';

export interface WebstoreSessionRow {
  session_id: string;
  customer_id: number;
  created_at: number;
}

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

/** The session id of a cookie text, as the web store reads it: the JSESSIONID cookie. */
export function sessionIdOf(cookies: string): string | undefined {
  for (const cookie of cookies.split(';')) {
    const [name, value] = cookie.trim().split('=', 2);
    if (name === 'JSESSIONID' && value !== undefined && value !== '') return value;
  }
  return undefined;
}

export function webstoreSessionById(
  db: ErpDatabase,
  sessionId: string,
): WebstoreSessionRow | undefined {
  return db
    .prepare(
      'SELECT session_id, customer_id, created_at FROM webstore_sessions WHERE session_id = ?',
    )
    .get(sessionId) as WebstoreSessionRow | undefined;
}
