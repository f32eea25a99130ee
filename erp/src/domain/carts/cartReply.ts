import { cartTotals, type CartTotals } from '../../../shared/cartTotals';
import { EDITIONS } from '../../../shared/editions';
import { decimalText, specialPriceCents } from '../../../shared/itemPrices';
import { formattedMoney } from '../../../shared/money';
import { NONE } from '../../../shared/noneText';
import type { ErpDatabase } from '../../db/erpDatabase';
import { familyOf } from '../catalogue/itemFamilies';
import { internalIdOf } from '../catalogue/itemIds';
import type { CustomerRow } from '../customers/customers';
import { pricedCart, type PricedLine } from './cartPricing';
import { heldRedemptionOf, type CartLineRow } from './carts';

/** An item field as the cart's item record holds it: the search's "- None -" is no value there. */
function fieldValue(value: unknown): unknown {
  const named =
    typeof value === 'object' && value !== null ? (value as { name?: unknown }).name : value;
  return named === NONE || named === '' || named === undefined ? null : named;
}

/** The item fields a cart line carries; tire fields are empty on a wheel and the other way round. */
function itemFields(row: CartLineRow): Record<string, unknown> {
  const record = JSON.parse(row.record) as Record<string, unknown>;
  const tire = row.family_id !== '2';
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

function cartLineOf(line: PricedLine, customer: CustomerRow) {
  const { row } = line;
  const special = specialPriceCents(row);
  return {
    internalid: internalIdOf(EDITIONS[customer.brand], row.number),
    orderitemid: String(row.orderitemid),
    quantity: row.quantity,
    rate: line.rateCents / 100,
    rate_formatted: formattedMoney(line.rateCents),
    amount: line.amountCents / 100,
    webSpecialPrice: special === undefined ? '' : decimalText(special),
    // The line's amount after its promotions: the client shares it out as the promotional price.
    promotionamount: line.discountCents > 0 ? (line.amountCents - line.discountCents) / 100 : '',
    discounts_impact: {
      discounts: line.discounts.map(({ promotion, cents }) => ({
        promotion_id: String(promotion.internalid),
        promotion_couponcode: promotion.code,
        promotion_name: promotion.name,
        amount: -cents / 100,
      })),
    },
    ...itemFields(row),
  };
}

const money = (name: string, cents: number) => ({
  [name]: cents / 100,
  [`${name}_formatted`]: formattedMoney(cents),
});

/**
 * The totals of a cart by the rule of its order, before any rewards: the checkout takes a
 * redemption off on the screen, the order in the ERP. The rewards held are told apart.
 */
function summaryOf(totals: CartTotals, heldRewardsCents: number) {
  return {
    ...money('subtotal', totals.subtotal),
    ...money('discounttotal', totals.discount),
    ...money('shippingcost', totals.freight),
    ...money('taxtotal', totals.tax),
    ...money('total', totals.total),
    ...money('rewardsapplied', heldRewardsCents),
  };
}

export interface CartReply {
  cart: ReturnType<typeof cartLineOf>[];
  summary: ReturnType<typeof summaryOf>;
  promocode: { promocode: string; promocodeid: string; promotion_name: string }[];
}

/** The customer's cart as the cart actions reply it: its lines, summary and promo codes. */
export function cartReplyOf(db: ErpDatabase, customer: CustomerRow, cartId: number): CartReply {
  const { lines, promotions } = pricedCart(db, customer, cartId);
  return {
    cart: lines.map((line) => cartLineOf(line, customer)),
    summary: summaryOf(
      cartTotals(lines, 0, customer.sales_tax_bp),
      heldRedemptionOf(db, cartId) ?? 0,
    ),
    promocode: promotions.map((promotion) => ({
      promocode: promotion.code,
      promocodeid: String(promotion.internalid),
      promotion_name: promotion.name,
    })),
  };
}
