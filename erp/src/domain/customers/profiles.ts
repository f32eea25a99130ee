/*
 * Builds the customer parts of the web store's replies from stored rows: the full profile, and the
 * short ship-to entry of a location. The profile joins the customer's row with its retail view,
 * read from the database, and with the subsidiary of its edition. Columns stored as JSON text are
 * parsed back, and flags and cents become booleans and decimal amounts.
 */
import { EDITIONS } from '../../../shared/editions';
import type { ErpDatabase } from '../../db/erpDatabase';
import type { CustomerRow } from './customers';
import { retailViewOf } from './retailViews';

const MARKUP_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '$ Markup',
  '2': '% Markup',
  '3': 'Profit Margin %',
};

/**
 * A customer that has saved no markup gets an empty object, not null. A markup type missing from
 * the names above keeps its id with an empty name.
 */
function retailViewRecord(db: ErpDatabase, customerId: number): Record<string, unknown> {
  const row = retailViewOf(db, customerId);
  if (row === undefined) return {};
  return {
    internalid: String(row.internalid),
    markupType: { id: row.markup_type, refName: MARKUP_TYPE_NAMES[row.markup_type] ?? '' },
    markupValue: row.markup_value,
  };
}

/** The customer's record as the login, cookie and retail-view replies carry it. */
export function profileOf(db: ErpDatabase, customer: CustomerRow): Record<string, unknown> {
  const edition = EDITIONS[customer.brand];
  // The user id is a number here but text in a ship-to entry. No preferred delivery gives null
  // instead of an object with null members. A balance of 1250 cents is written as 12.5, and the
  // two JSON columns must hold valid JSON, or the whole profile throws.
  return {
    user: customer.id,
    entityid: customer.companyname,
    companyname: customer.companyname,
    email: customer.email,
    password: customer.webstore_password,
    shipaddress: {
      addressee: customer.addressee,
      addr1: customer.addr1,
      addr2: customer.addr2,
      addr3: customer.addr3,
      city: customer.city,
      state: customer.state,
      zip: customer.zip,
    },
    retailView: retailViewRecord(db, customer.id),
    custentity_zrm_cust_primary_wh: { id: customer.warehouse_id, refName: customer.warehouse_name },
    pricelevel: { id: customer.price_level_id, refName: customer.price_level_name },
    subsidiary: { id: String(edition.subsidiaryId), refName: edition.subsidiaryName },
    custentity_cseg_wy_cust_class: { id: customer.class_id, refName: customer.class_name },
    custentity_zrm_preferred_delivery_web:
      customer.delivery_id === null
        ? null
        : { id: customer.delivery_id, refName: customer.delivery_name },
    terms: { id: customer.terms_id, refName: customer.terms_name },
    rewardsPrograms: {
      programs: JSON.parse(customer.reward_programs) as unknown,
      promocode: customer.reward_promocode,
      redeemStatus: {
        // Nothing is left to redeem once the balance is spent.
        redeemable: customer.reward_redeemable === 1 && customer.reward_balance_cents > 0,
        pendingBalance: customer.reward_balance_cents / 100,
      },
    },
    associateDealers: JSON.parse(customer.associate_dealers) as unknown,
  };
}

/** One line of display text, as the ship-to list shows a location's address. */
function addressText(customer: CustomerRow): string {
  // Empty address lines are dropped so that no doubled commas appear: "Main Shop", "12 Oak St",
  // "", "", "Dayton", "OH", "45402" gives "Main Shop, 12 Oak St, Dayton, OH 45402".
  const street = [customer.addr1, customer.addr2, customer.addr3].filter((line) => line !== '');
  return [
    customer.addressee,
    ...street,
    `${customer.city}, ${customer.state} ${customer.zip}`,
  ].join(', ');
}

/** A location as an entry of the login reply's ship-to list, with its own web-store login. */
export function shipToEntryOf(location: CustomerRow): Record<string, unknown> {
  return {
    user: String(location.id),
    shipaddress: addressText(location),
    email: location.email,
    password: location.webstore_password,
  };
}
