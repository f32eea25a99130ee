import { dealerDateText, erpDateOf } from '../shared/erpCalendar';
import type { PricedCart } from './cartPricing';
import type { CustomerRow } from './customers';
import type { ErpDatabase } from './db/erpDatabase';
import { promotionByCode, promotionCovers, type PromotionRow } from './promotions';

function brandName(db: ErpDatabase, brandId: number): string {
  const row = db.prepare('SELECT name FROM item_brands WHERE id = ?').get(brandId) as
    { name: string } | undefined;
  return row?.name ?? `brand ${brandId}`;
}

/**
 * The promotion of a code a dealer typed, or why the web store does not take it for this cart:
 * no such code, not started or over by the ERP's calendar, or nothing in the cart it covers.
 */
export function promoCodeCheck(
  db: ErpDatabase,
  customer: CustomerRow,
  typed: string,
  cart: PricedCart,
  now: number,
): { promotion: PromotionRow } | { refusal: string } {
  if (typed.trim() === '') return { refusal: 'Enter a promo code.' };
  const promotion = promotionByCode(db, customer.brand, typed);
  if (promotion === undefined) return { refusal: `${typed.trim()} is not a valid promo code.` };
  const today = erpDateOf(now);
  if (today < promotion.start_date) {
    return {
      refusal: `Promo code ${promotion.code} starts on ${dealerDateText(promotion.start_date)}.`,
    };
  }
  if (promotion.end_date !== null && today > promotion.end_date) {
    return {
      refusal: `Promo code ${promotion.code} expired on ${dealerDateText(promotion.end_date)}.`,
    };
  }
  if (cart.lines.length === 0) {
    return { refusal: 'Your cart is empty: add items before applying a promo code.' };
  }
  if (!cart.lines.some(({ row }) => promotionCovers(promotion, { brandId: row.brand_id }))) {
    const brand = brandName(db, promotion.brand_id ?? 0);
    return {
      refusal: `Promo code ${promotion.code} is for ${brand} items only, and your cart holds none.`,
    };
  }
  return { promotion };
}
