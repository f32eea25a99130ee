import { cartTotals } from '../../../shared/cartTotals';
import { erpDateOf, nextWeekdayAfter } from '../../../shared/erpCalendar';
import type { ErpDatabase } from '../../db/erpDatabase';
import type { PricedLine } from '../carts/cartPricing';
import type { CreditCardRow } from '../customers/creditCards';
import type { CustomerRow } from '../customers/customers';
import type { PromotionRow } from '../promotions/promotions';
import type { ShippingMethodRow } from './shippingOffers';

/** New orders' internal ids follow the largest one, and never fall below this. */
const FIRST_ORDER_ID = 880_001;

/** What a new sales order is waiting for. */
const NEW_ORDER_STATUS = 'Pending Fulfillment';

export type OrderPayment = { kind: 'invoice' } | { kind: 'creditcard'; card: CreditCardRow };

export interface OrderPlacement {
  customer: CustomerRow;
  cartId: number;
  lines: readonly PricedLine[];
  promotions: readonly PromotionRow[];
  rewardsCents: number;
  shipping: ShippingMethodRow;
  payment: OrderPayment;
  ponumber: string;
  memo: string;
  submissionKey: string;
  now: number;
}

export interface PlacedOrder {
  internalid: number;
  tranid: string;
}

function nextOrderId(db: ErpDatabase): number {
  const { largest } = db.prepare('SELECT MAX(internalid) AS largest FROM sales_orders').get() as {
    largest: number | null;
  };
  return Math.max((largest ?? 0) + 1, FIRST_ORDER_ID);
}

/**
 * Writes the sales order of a priced cart: its item lines, a discount line per promo code and
 * a rewards line (both without a quantity, their amounts negative), and the figures by the
 * cart's rule with the redemption taken off before tax.
 */
export function placeSalesOrder(db: ErpDatabase, order: OrderPlacement): PlacedOrder {
  const { customer, payment } = order;
  const totals = cartTotals(order.lines, order.rewardsCents, customer.sales_tax_bp);
  const internalid = nextOrderId(db);
  const tranid = `SO${internalid}`;
  const trandate = erpDateOf(order.now);
  const card = payment.kind === 'creditcard' ? payment.card : undefined;
  db.prepare(
    `INSERT INTO sales_orders (internalid, tranid, customer_id, created_at, trandate, shipdate,
       status, ponumber, memo, shipmethod, shipmethod_name, payment, terms_name, card_id,
       card_name, card_number, subtotal_cents, discount_cents, rewards_cents, tax_cents,
       freight_cents, total_cents, sales_tax_bp, cart_id, submission_key)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    internalid,
    tranid,
    customer.id,
    order.now,
    trandate,
    nextWeekdayAfter(trandate),
    NEW_ORDER_STATUS,
    order.ponumber,
    order.memo,
    order.shipping.shipmethod,
    order.shipping.name,
    payment.kind,
    customer.terms_name,
    card?.internalid ?? null,
    card?.payment_method_name ?? null,
    card?.ccnumber ?? null,
    totals.subtotal,
    totals.discount,
    totals.rewards,
    totals.tax,
    totals.freight,
    totals.total,
    customer.sales_tax_bp,
    order.cartId,
    order.submissionKey,
  );
  const insertLine = db.prepare(
    `INSERT INTO sales_order_lines (order_id, line, kind, item_number, displayname, quantity,
       rate_cents, amount_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let line = 0;
  for (const { row, unitCents, amountCents } of order.lines) {
    line += 1;
    insertLine.run(
      internalid,
      line,
      'item',
      row.number,
      row.itemid,
      row.quantity,
      unitCents,
      amountCents,
    );
  }
  for (const promotion of order.promotions) {
    const cents = order.lines
      .flatMap(({ discounts }) => discounts)
      .filter((discount) => discount.promotion.internalid === promotion.internalid)
      .reduce((sum, discount) => sum + discount.cents, 0);
    if (cents === 0) continue;
    line += 1;
    insertLine.run(internalid, line, 'discount', null, promotion.code, null, null, -cents);
  }
  if (order.rewardsCents > 0) {
    line += 1;
    insertLine.run(
      internalid,
      line,
      'rewards',
      null,
      customer.reward_promocode,
      null,
      null,
      -order.rewardsCents,
    );
  }
  return { internalid, tranid };
}

/** The cart's latest order, when it was placed by this very submission. */
export function orderOfSubmission(
  db: ErpDatabase,
  cartId: number,
  submissionKey: string,
): PlacedOrder | undefined {
  const latest = db
    .prepare(
      `SELECT internalid, tranid, submission_key FROM sales_orders WHERE cart_id = ?
       ORDER BY internalid DESC LIMIT 1`,
    )
    .get(cartId) as (PlacedOrder & { submission_key: string | null }) | undefined;
  return latest !== undefined && latest.submission_key === submissionKey
    ? { internalid: latest.internalid, tranid: latest.tranid }
    : undefined;
}

export interface SalesOrderLineRecord {
  kind: 'item' | 'discount' | 'rewards';
  item_number: number | null;
  displayname: string;
  quantity: number | null;
  amount_cents: number;
}

/** A placed order as stored, for the checks of tests and demos. */
export interface SalesOrderRecord {
  tranid: string;
  payment: 'invoice' | 'creditcard';
  card_name: string | null;
  card_number: string | null;
  ponumber: string;
  memo: string;
  shipmethod: string;
  total_cents: number;
  lines: SalesOrderLineRecord[];
}

/**
 * The orders the customer placed from its cart, oldest first, each with its lines in order; the
 * seeded history's orders came from no cart and are left out.
 */
export function salesOrdersOf(db: ErpDatabase, customerId: number): SalesOrderRecord[] {
  const orders = db
    .prepare(
      `SELECT internalid, tranid, payment, card_name, card_number, ponumber, memo, shipmethod,
         total_cents FROM sales_orders WHERE customer_id = ? AND cart_id IS NOT NULL
       ORDER BY internalid`,
    )
    .all(customerId) as (Omit<SalesOrderRecord, 'lines'> & { internalid: number })[];
  const lines = db.prepare(
    `SELECT kind, item_number, displayname, quantity, amount_cents FROM sales_order_lines
     WHERE order_id = ? ORDER BY line`,
  );
  return orders.map(({ internalid, ...order }) => ({
    ...order,
    lines: lines.all(internalid) as SalesOrderLineRecord[],
  }));
}
