import type { ErpDatabase } from '../../db/erpDatabase';

/** A device's push token as the app registers it for a customer. */
export interface PushRegistration {
  customerId: number;
  pushToken: string;
  brand: string;
  device: string;
  os: string;
  now: number;
}

/** Stores a registration; answers its id, by which the app removes it again. */
export function registerPush(db: ErpDatabase, registration: PushRegistration): number {
  const { customerId, pushToken, brand, device, os, now } = registration;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO push_registrations (customer_id, push_token, brand, device, os, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(customerId, pushToken, brand, device, os, now);
  return Number(lastInsertRowid);
}

/** The customer a registration is for; undefined for an id of none. */
export function registrationOwnerOf(db: ErpDatabase, id: number): number | undefined {
  const row = db.prepare('SELECT customer_id FROM push_registrations WHERE id = ?').get(id) as
    { customer_id: number } | undefined;
  return row?.customer_id;
}

/** Deletes the registrations, all in one go. */
export function deleteRegistrations(db: ErpDatabase, ids: readonly number[]): void {
  const remove = db.prepare('DELETE FROM push_registrations WHERE id = ?');
  db.transaction(() => ids.forEach((id) => remove.run(id)))();
}

/** Every push token registered for any of the customers, each once. */
export function pushTokensOf(db: ErpDatabase, customerIds: readonly number[]): string[] {
  const rows = db
    .prepare(
      `SELECT DISTINCT push_token FROM push_registrations
       WHERE customer_id IN (SELECT value FROM json_each(?)) ORDER BY push_token`,
    )
    .all(JSON.stringify(customerIds)) as { push_token: string }[];
  return rows.map(({ push_token }) => push_token);
}
