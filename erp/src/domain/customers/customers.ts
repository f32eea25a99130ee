import type { BrandCode } from '../../../shared/editions';
import type { CredentialCheck, PasswordChecker } from '../../auth/passwordChecks';
import type { ErpDatabase } from '../../db/erpDatabase';

export interface CustomerRow {
  id: number;
  brand: BrandCode;
  email: string;
  password_salt: string;
  password_hash: string;
  webstore_password: string;
  parent_id: number | null;
  record_fault: string | null;
  companyname: string;
  addressee: string;
  addr1: string;
  addr2: string;
  addr3: string;
  city: string;
  state: string;
  zip: string;
  warehouse_id: string;
  warehouse_name: string;
  price_level_id: string;
  price_level_name: string;
  class_id: string;
  class_name: string;
  delivery_id: string | null;
  delivery_name: string | null;
  terms_id: string;
  terms_name: string;
  sales_tax_bp: number;
  reward_promocode: string;
  reward_redeemable: number;
  reward_balance_cents: number;
  reward_programs: string;
  associate_dealers: string;
}

export function customerById(db: ErpDatabase, id: number): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
}

export function customerByEmail(
  db: ErpDatabase,
  brand: BrandCode,
  email: string,
): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE brand = ? AND email = ?').get(brand, email) as
    CustomerRow | undefined;
}

/** Every customer of an edition, locations included, in id order. */
export function customersOfBrand(db: ErpDatabase, brand: BrandCode): CustomerRow[] {
  return db
    .prepare('SELECT * FROM customers WHERE brand = ? ORDER BY id')
    .all(brand) as CustomerRow[];
}

/** The delivery locations of a customer, in id order. */
export function locationsOf(db: ErpDatabase, customerId: number): CustomerRow[] {
  return db
    .prepare('SELECT * FROM customers WHERE parent_id = ? ORDER BY id')
    .all(customerId) as CustomerRow[];
}

/** The customer records a signed-in customer may reach: its own and its locations'. */
export function reachableCustomerIds(db: ErpDatabase, customerId: number): Set<number> {
  const rows = db
    .prepare('SELECT id FROM customers WHERE id = ? OR parent_id = ?')
    .all(customerId, customerId) as { id: number }[];
  return new Set(rows.map((row) => row.id));
}

/** Unknown e-mails cost a hash as well, so timing does not tell which e-mails exist. */
const ABSENT_SALT = '00'.repeat(16);
const ABSENT_HASH = '00'.repeat(32);

/** The customer of the edition whose web-store login these are, if they are one's. */
export async function customerWithCredentials(
  db: ErpDatabase,
  passwords: PasswordChecker,
  brand: BrandCode,
  email: string,
  password: string,
): Promise<CredentialCheck<CustomerRow>> {
  const customer = customerByEmail(db, brand, email);
  const checked = await passwords.check(
    password,
    customer?.password_salt ?? ABSENT_SALT,
    customer?.password_hash ?? ABSENT_HASH,
  );
  if (checked === 'busy') return { kind: 'busy' };
  return checked === 'matches' && customer !== undefined
    ? { kind: 'granted', value: customer }
    : { kind: 'refused' };
}

/** Writes the customer's rewards balance and its programs' figures, as the profile carries them. */
export function storeRewards(
  db: ErpDatabase,
  customerId: number,
  balanceCents: number,
  programs: string,
): void {
  db.prepare('UPDATE customers SET reward_balance_cents = ?, reward_programs = ? WHERE id = ?').run(
    balanceCents,
    programs,
    customerId,
  );
}

/** Terms "8" are prepaid: such a customer pays every order by card. */
export const isPrepaid = (customer: CustomerRow) => customer.terms_id === '8';
