import { levelPriceCents, payingPriceCents } from '../../../shared/itemPrices';
import type { ErpDatabase } from '../../db/erpDatabase';
import { priceLevelDiscount } from '../catalogue/priceLevels';
import type { CustomerRow } from '../customers/customers';
import { cartPromotionsOf, lineDiscountCents, type PromotionRow } from '../promotions/promotions';
import { cartLinesOf, type CartLineRow } from './carts';

export interface LineDiscount {
  promotion: PromotionRow;
  cents: number;
}

/** A cart line at the customer's prices, with what each applied promotion takes off it. */
export interface PricedLine {
  row: CartLineRow;
  rateCents: number;
  /** What the dealer pays for one: the special where there is one. */
  unitCents: number;
  amountCents: number;
  discounts: LineDiscount[];
  discountCents: number;
}

export interface PricedCart {
  lines: PricedLine[];
  promotions: PromotionRow[];
}

/** The cart's lines priced from the catalogue at the customer's level, promotions applied. */
export function pricedCart(db: ErpDatabase, customer: CustomerRow, cartId: number): PricedCart {
  const discountPercent = priceLevelDiscount(db, customer.price_level_id);
  if (discountPercent === undefined) {
    throw new Error(`Customer ${customer.id} buys at no price level the catalogue has.`);
  }
  const promotions = cartPromotionsOf(db, cartId);
  const lines = cartLinesOf(db, cartId, customer.warehouse_id).map((row) => {
    const unitCents = payingPriceCents(row, discountPercent);
    const amountCents = unitCents * row.quantity;
    const discounts: LineDiscount[] = [];
    let discountCents = 0;
    for (const promotion of promotions) {
      // Promotions together never take more than the line costs.
      const line = {
        brandId: row.brand_id,
        quantity: row.quantity,
        amountCents: amountCents - discountCents,
      };
      const cents = lineDiscountCents(promotion, line);
      if (cents > 0) discounts.push({ promotion, cents });
      discountCents += cents;
    }
    return {
      row,
      rateCents: levelPriceCents(row, discountPercent),
      unitCents,
      amountCents,
      discounts,
      discountCents,
    };
  });
  return { lines, promotions };
}
