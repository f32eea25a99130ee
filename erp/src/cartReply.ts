/*
 * Builds the reply for a customer's cart from its stored lines. The customer's price level gives
 * one discount percentage, which prices both the lines and the subtotal, and the customer's
 * warehouse goes into the line query. Prices are worked out in cents and turned into decimal
 * amounts and formatted text only as the reply is put together.
 */
import { cartLinesOf, type CartLineRow } from './carts';
import type { CustomerRow } from './customers';
import type { ErpDatabase } from './database';
import { EDITIONS } from './editions';
import { familyOf } from './itemFamilies';
import { internalIdOf } from './itemIds';
import { decimalText, levelPriceCents, payingPriceCents, specialPriceCents } from './itemPrices';
import { formattedMoney } from './money';
import { NONE } from './noneText';
import { priceLevelDiscount } from './priceLevels';
import type { ReplyObject } from './replies';

/** An item field as the cart's item record holds it: the search's "- None -" is no value there. */
function fieldValue(value: unknown): unknown {
  // A field may be a plain value or an object carrying a `name`; both come down to one value
  // before the empty cases are mapped to null.
  const named =
    typeof value === 'object' && value !== null ? (value as { name?: unknown }).name : value;
  return named === NONE || named === '' || named === undefined ? null : named;
}

/** The item fields a cart line carries; tire fields are empty on a wheel and the other way round. */
function itemFields(row: CartLineRow): Record<string, unknown> {
  const record = JSON.parse(row.record) as Record<string, unknown>;
  // Family '2' is the wheel; every other family is treated as a tire.
  const tire = row.family_id !== '2';
  // `Number('')` is 0, so an empty warranty is ruled out by its text below, or it would show as 0
  // miles; an absent one becomes NaN and ends as null.
  const warranty = Number(record.mileageWarranty);
  return {
    custitem_zrm_item_family: familyOf(row.family_id).cartName,
    custitem_cseg_wy_tire_brand: row.brand_name,
    custitem_zrm_display_name: fieldValue(record.displayName),
    custitem_zrm_display_size: fieldValue(record.displaySize),
    custitem_zrm_display_1: fieldValue(record.displayProp1),
    custitem_zrm_display_2: fieldValue(record.displayProp2),
    custitem_zrm_display_3: fieldValue(record.displayProp3),
    custitem_zrm_mileage_warranty_miles:
      tire && record.mileageWarranty !== '' && Number.isFinite(warranty) ? warranty : null,
    custitem_zrm_sidewall_tires: tire ? fieldValue(record.sidewall) : null,
    custitem_zrm_wheel_size_wheels: tire ? null : fieldValue(record.wheelSize),
    custitem_zrm_bolt_pattern_1_wheels: tire ? null : fieldValue(record.boltPattern1),
    custitem_zrm_bolt_pattern_2_wheels: tire ? null : fieldValue(record.boltPattern2),
    custitem_zrm_offset_wheels: tire ? null : fieldValue(record.offset),
    displayname: row.itemid,
    custitem_zrm_web_item_image: row.image ?? '',
  };
}

/**
 * `rate` is the level price while `amount` uses the paying price, so `amount` need not equal
 * `rate` times `quantity`.
 */
function cartLineOf(row: CartLineRow, customer: CustomerRow, discountPercent: number) {
  const rate = levelPriceCents(row, discountPercent);
  const special = specialPriceCents(row);
  return {
    internalid: internalIdOf(EDITIONS[customer.brand], row.number),
    orderitemid: String(row.orderitemid),
    quantity: row.quantity,
    rate: rate / 100,
    rate_formatted: formattedMoney(rate),
    amount: (payingPriceCents(row, discountPercent) * row.quantity) / 100,
    webSpecialPrice: special === undefined ? '' : decimalText(special),
    promotionamount: '',
    discounts_impact: { discounts: [] },
    ...itemFields(row),
  };
}

/** The totals of a cart: nothing is discounted, shipped or taxed until checkout says so. */
function summaryOf(subtotalCents: number) {
  // `total` repeats the subtotal instead of adding up the zero fields, so a charge set here would
  // not reach it by itself. 4498 cents gives 44.98 in both.
  return {
    subtotal: subtotalCents / 100,
    subtotal_formatted: formattedMoney(subtotalCents),
    discounttotal: 0,
    discounttotal_formatted: formattedMoney(0),
    shippingcost: 0,
    shippingcost_formatted: formattedMoney(0),
    taxtotal: 0,
    taxtotal_formatted: formattedMoney(0),
    total: subtotalCents / 100,
    total_formatted: formattedMoney(subtotalCents),
  };
}

/** The customer's cart as the cart actions reply it: its lines and its summary. */
export function cartReplyOf(db: ErpDatabase, customer: CustomerRow, cartId: number): ReplyObject {
  const discountPercent = priceLevelDiscount(db, customer.price_level_id);
  // Compared with undefined because a discount of 0 is a valid level.
  if (discountPercent === undefined) {
    throw new Error(`Customer ${customer.id} buys at no price level the catalogue has.`);
  }
  const rows = cartLinesOf(db, cartId, customer.warehouse_id);
  // Uses the same paying price as each line's `amount`, and sums in cents to avoid adding up
  // decimal fractions: 2 at 1999 and 1 at 500 give 4498. An empty cart gives 0.
  const subtotal = rows.reduce(
    (total, row) => total + payingPriceCents(row, discountPercent) * row.quantity,
    0,
  );
  return {
    cart: rows.map((row) => cartLineOf(row, customer, discountPercent)),
    summary: summaryOf(subtotal),
  };
}
