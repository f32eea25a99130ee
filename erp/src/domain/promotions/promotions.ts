/*
 * Finds promotions by code or by cart, records which ones a cart has, and works out what one takes
 * off a line. The discount functions need no database, only the row passed in. Dates are not
 * looked at here: a caller checks them before applying.
 */
import type { BrandCode } from '../../../shared/editions';
import type { ErpDatabase } from '../../db/erpDatabase';

/**
 * One of percent_off and cents_off_each is null; a null brand_id covers all brands.
 */
export interface PromotionRow {
  internalid: number;
  code: string;
  name: string;
  percent_off: number | null;
  cents_off_each: number | null;
  brand_id: number | null;
  start_date: string;
  end_date: string | null;
}

const COLUMNS =
  'p.internalid, p.code, p.name, p.percent_off, p.cents_off_each, p.brand_id, p.start_date, p.end_date';

/** The edition's promotion of a code as a dealer types it: blanks around and case aside. */
export function promotionByCode(
  db: ErpDatabase,
  brand: BrandCode,
  typed: string,
): PromotionRow | undefined {
  // Only the typed text is uppercased, so a code must be stored in capitals to be found.
  return db
    .prepare(`SELECT ${COLUMNS} FROM promotions p WHERE p.brand = ? AND p.code = ?`)
    .get(brand, typed.trim().toUpperCase()) as PromotionRow | undefined;
}

/** The promotions applied to a cart, in the order they were applied. */
export function cartPromotionsOf(db: ErpDatabase, cartId: number): PromotionRow[] {
  // Promotions applied at the same millisecond fall back to id order.
  return db
    .prepare(
      `SELECT ${COLUMNS} FROM cart_promotions c JOIN promotions p ON p.internalid = c.promotion_id
       WHERE c.cart_id = ? ORDER BY c.applied_at, p.internalid`,
    )
    .all(cartId) as PromotionRow[];
}

export function applyPromotion(
  db: ErpDatabase,
  cartId: number,
  promotionId: number,
  now: number,
): void {
  // Applying a promotion again keeps its first applied_at, and so its place in the order.
  db.prepare(
    `INSERT INTO cart_promotions (cart_id, promotion_id, applied_at) VALUES (?, ?, ?)
     ON CONFLICT (cart_id, promotion_id) DO NOTHING`,
  ).run(cartId, promotionId, now);
}

export function removePromotion(db: ErpDatabase, cartId: number, promotionId: number): void {
  db.prepare('DELETE FROM cart_promotions WHERE cart_id = ? AND promotion_id = ?').run(
    cartId,
    promotionId,
  );
}

/** Takes every promo code off the cart. */
export function removeCartPromotions(db: ErpDatabase, cartId: number): void {
  db.prepare('DELETE FROM cart_promotions WHERE cart_id = ?').run(cartId);
}

export interface DiscountedLine {
  brandId: number;
  quantity: number;
  amountCents: number;
}

export function promotionCovers(promotion: PromotionRow, line: Pick<DiscountedLine, 'brandId'>) {
  return promotion.brand_id === null || promotion.brand_id === line.brandId;
}

/** What a promotion takes off a line, never more than the line costs. */
export function lineDiscountCents(promotion: PromotionRow, line: DiscountedLine): number {
  if (!promotionCovers(promotion, line)) return 0;
  // 15 percent off 1999 cents is 299.85, rounded to 300; 500 cents off each of 4 units is 2000.
  const off =
    promotion.percent_off !== null
      ? Math.round((line.amountCents * promotion.percent_off) / 100)
      : (promotion.cents_off_each ?? 0) * line.quantity;
  // With 2000 off a line of 1500, the discount is 1500 and the line costs nothing.
  return Math.min(off, line.amountCents);
}
