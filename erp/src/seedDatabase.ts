import type Database from 'better-sqlite3';

import { SEED_CUSTOMERS, type SeedCustomer } from '../seed/customers';
import { BRAND_CODES, EDITIONS, type Edition } from './editions';
import { seedPasswordHash } from './passwordHash';
import { seedHex } from './seedHex';

/** The one integration record whose consumer key and secret every login hands out. */
const SEED_INTEGRATION = {
  consumerKey: seedHex('consumer key', 64),
  consumerSecret: seedHex('consumer secret', 64),
};

/** Dependents before what they refer to. */
const CLEAR_ERP_TABLES = [
  'DELETE FROM nonces',
  'DELETE FROM tokens',
  'DELETE FROM webstore_sessions',
  'DELETE FROM push_registrations',
  "DELETE FROM sqlite_sequence WHERE name = 'push_registrations'",
  'DELETE FROM credit_cards',
  'DELETE FROM retail_views',
  'DELETE FROM customers',
  'DELETE FROM integration',
];

function insertCustomer(
  db: Database.Database,
  edition: Edition,
  customer: SeedCustomer,
  parentId: number | null,
): void {
  const id = edition.idBase + customer.number;
  const salt = seedHex(`salt:${customer.email}`, 32);
  db.prepare(
    `INSERT INTO customers (
      id, brand, email, password_salt, password_hash, webstore_password, parent_id, record_fault,
      companyname, addressee, addr1, addr2, addr3, city, state, zip,
      warehouse_id, warehouse_name, price_level_id, price_level_name, class_id, class_name,
      delivery_id, delivery_name, terms_id, terms_name,
      reward_promocode, reward_redeemable, reward_balance, reward_programs, associate_dealers
    ) VALUES (
      @id, @brand, @email, @salt, @hash, @password, @parentId, @recordFault,
      @companyname, @addressee, @addr1, @addr2, @addr3, @city, @state, @zip,
      @warehouseId, @warehouseName, @priceLevelId, @priceLevelName, @classId, @className,
      @deliveryId, @deliveryName, @termsId, @termsName,
      @promocode, @redeemable, @balance, @programs, @associateDealers
    )`,
  ).run({
    id,
    brand: edition.code,
    email: customer.email,
    salt,
    hash: seedPasswordHash(customer.password, salt),
    password: customer.password,
    parentId,
    recordFault: customer.recordFault ?? null,
    companyname: customer.companyname,
    ...customer.address,
    warehouseId: customer.warehouse.id,
    warehouseName: customer.warehouse.refName,
    priceLevelId: customer.priceLevel.id,
    priceLevelName: customer.priceLevel.refName,
    classId: customer.customerClass.id,
    className: customer.customerClass.refName,
    deliveryId: customer.preferredDelivery.id,
    deliveryName: customer.preferredDelivery.refName,
    termsId: customer.terms.id,
    termsName: customer.terms.refName,
    promocode: customer.rewards.promocode,
    redeemable: customer.rewards.redeemable ? 1 : 0,
    balance: customer.rewards.pendingBalance,
    programs: JSON.stringify(customer.rewards.programs),
    associateDealers: JSON.stringify(customer.associateDealers),
  });
  if (customer.retailView !== undefined) {
    db.prepare(
      'INSERT INTO retail_views (internalid, customer_id, markup_type, markup_value) VALUES (?, ?, ?, ?)',
    ).run(
      edition.idBase + customer.retailView.number,
      id,
      customer.retailView.markupType,
      customer.retailView.markupValue,
    );
  }
  for (const card of customer.cards ?? []) {
    db.prepare(
      `INSERT INTO credit_cards (internalid, customer_id, payment_method_id, payment_method_name,
        ccnumber, ccname, ccexpiredate, ccdefault) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      edition.idBase + card.number,
      id,
      card.paymentMethod.id,
      card.paymentMethod.name,
      card.ccnumber,
      card.ccname,
      card.ccexpiredate,
      card.isDefault ? 1 : 0,
    );
  }
  for (const location of customer.locations ?? []) insertCustomer(db, edition, location, id);
}

/** Empties the ERP's tables and writes the seed again; the push relay's tokens stay. */
export function resetToSeed(db: Database.Database): void {
  db.transaction(() => {
    for (const statement of CLEAR_ERP_TABLES) db.prepare(statement).run();
    db.prepare('INSERT INTO integration (consumer_key, consumer_secret) VALUES (?, ?)').run(
      SEED_INTEGRATION.consumerKey,
      SEED_INTEGRATION.consumerSecret,
    );
    for (const code of BRAND_CODES) {
      for (const customer of SEED_CUSTOMERS) insertCustomer(db, EDITIONS[code], customer, null);
    }
  })();
}
