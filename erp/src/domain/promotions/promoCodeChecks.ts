import { dealerDateText, erpDateOf } from '../../../shared/erpCalendar';
import type { ErpDatabase } from '../../db/erpDatabase';
import { brandNameOf } from '../catalogue/itemBrands';
import type { CustomerRow } from '../customers/customers';
import { promotionByCode, promotionCovers, type PromotionRow } from './promotions';

/** A cart as a promo code is checked against it: the brand of each of its lines. */
interface CheckedCart {
  lines: readonly { row: { brand_id: number } }[];
}

/**
 * The promotion of a code a dealer typed, or why the web store does not take it for this cart:
 * no such code, not started or over by the ERP's calendar, or nothing in the cart it covers.
 */
export function promoCodeCheck(
  db: ErpDatabase,
  customer: CustomerRow,
  typed: string,
  cart: CheckedCart,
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
    const brand = brandNameOf(db, promotion.brand_id ?? 0);
    return {
      refusal: `Promo code ${promotion.code} is for ${brand} items only, and your cart holds none.`,
    };
  }
  return { promotion };
}
