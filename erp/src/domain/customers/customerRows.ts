/*
 * Flattens the seed's nested customers into rows for the customers, retail_views and credit_cards
 * tables. One set of three lists is created per call and filled in place by a recursive walk: a
 * customer adds its own row, then its retail view and cards, then its locations as further
 * customers. Every id is the edition's base plus the seed's number, so references between rows are
 * made without asking the database. The caller must insert customers first, in list order.
 */
import type { SeedCustomer } from '../../../seed/customers/seedCustomer';
import { seedHex } from '../../../seed/seedHex';
import type { Edition } from '../../../shared/editions';
import type { Row } from '../../../shared/tableRow';
import { seedPasswordHash } from '../../auth/passwordHash';

export interface CustomerRows {
  /** Accounts before their locations, which refer to them. */
  customers: Row[];
  retailViews: Row[];
  creditCards: Row[];
}

function addRows(
  rows: CustomerRows,
  edition: Edition,
  customer: SeedCustomer,
  parentId: number | null,
): void {
  // With a base of 24000, seed number 101 becomes id 24101; historyDealers subtracts the base
  // again to get the number back.
  const id = edition.idBase + customer.number;
  // The salt is stored beside the hash made with it, because the sign-in check is given both from
  // the row.
  const salt = seedHex(`salt:${customer.email}`, 32);
  // Pushed before the recursion below, so a location's parent_id names a row already in the list.
  // Dollars become whole cents by rounding: 19.99 * 100 is 1998.9999999999998 in floating point,
  // which is stored as 1999.
  rows.customers.push({
    id,
    brand: edition.code,
    email: customer.email,
    password_salt: salt,
    password_hash: seedPasswordHash(customer.password, salt),
    webstore_password: customer.password,
    parent_id: parentId,
    record_fault: customer.recordFault ?? null,
    companyname: customer.companyname,
    ...customer.address,
    warehouse_id: customer.warehouse.id,
    warehouse_name: customer.warehouse.refName,
    price_level_id: customer.priceLevel.id,
    price_level_name: customer.priceLevel.refName,
    class_id: customer.customerClass.id,
    class_name: customer.customerClass.refName,
    delivery_id: customer.preferredDelivery?.id ?? null,
    delivery_name: customer.preferredDelivery?.refName ?? null,
    terms_id: customer.terms.id,
    terms_name: customer.terms.refName,
    sales_tax_bp: customer.salesTax,
    reward_promocode: customer.rewards.promocode,
    reward_redeemable: customer.rewards.redeemable ? 1 : 0,
    reward_balance_cents: Math.round(customer.rewards.pendingBalance * 100),
    reward_programs: JSON.stringify(customer.rewards.programs),
    associate_dealers: JSON.stringify(customer.associateDealers),
  });
  if (customer.retailView !== undefined) {
    rows.retailViews.push({
      internalid: edition.idBase + customer.retailView.number,
      customer_id: id,
      markup_type: customer.retailView.markupType,
      markup_value: customer.retailView.markupValue,
    });
  }
  for (const card of customer.cards ?? []) {
    rows.creditCards.push({
      internalid: edition.idBase + card.number,
      customer_id: id,
      payment_method_id: card.paymentMethod.id,
      payment_method_name: card.paymentMethod.name,
      ccnumber: card.ccnumber,
      ccname: card.ccname,
      ccexpiredate: card.ccexpiredate,
      ccdefault: card.isDefault ? 1 : 0,
    });
  }
  // Locations get this customer's id as their parent, and their own views, cards and locations are
  // gathered the same way.
  for (const location of customer.locations ?? []) addRows(rows, edition, location, id);
}

/** The stored rows of the seed's customers in one edition, with that edition's ids. */
export function customerRows(edition: Edition, customers: readonly SeedCustomer[]): CustomerRows {
  const rows: CustomerRows = { customers: [], retailViews: [], creditCards: [] };
  for (const customer of customers) addRows(rows, edition, customer, null);
  return rows;
}
