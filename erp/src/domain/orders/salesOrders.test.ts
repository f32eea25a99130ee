/*
 * Fills a dealer's cart, prices it, places it as a sales order and compares the stored header and
 * lines with figures worked out by hand. The tests go through the real cart, promotion, shipping
 * and card functions, so the expected amounts also depend on the seeded prices, tax rates and
 * offers. Each test opens a database of its own, which is why the first order in it has the id
 * 880001.
 */
import { openDatabase } from '../../db/database';
import type { ErpDatabase } from '../../db/erpDatabase';
import { pricedCart } from '../carts/cartPricing';
import { addToLine, cartIdOf } from '../carts/carts';
import { creditCardsOf } from '../customers/creditCards';
import { customerById, type CustomerRow } from '../customers/customers';
import { ERP_TABLES } from '../erpTables';
import { applyPromotion } from '../promotions/promotions';
import { orderOfSubmission, placeSalesOrder, type OrderPayment } from './salesOrders';
import { shippingMethodsFor } from './shippingOffers';

/** Friday 10 January 2025, 3 p.m. in the ERP's time zone. */
const FRIDAY = Date.UTC(2025, 0, 10, 20);

let db: ErpDatabase;
beforeEach(() => {
  db = openDatabase(undefined, { tables: ERP_TABLES });
});
afterEach(() => db.close());

/**
 * Places an order for four of item 11 at 98.00 and one of item 2499 at 228.99, a subtotal of
 * 620.99. The empty default object allows a call with the customer alone: no promotion, no
 * rewards, paid on account under the key 'k1'.
 */
function orderOf(
  customer: CustomerRow,
  {
    promotion,
    rewardsCents = 0,
    payment = { kind: 'invoice' } as OrderPayment,
    submissionKey = 'k1',
  } = {} as {
    promotion?: number;
    rewardsCents?: number;
    payment?: OrderPayment;
    submissionKey?: string;
  },
) {
  const cartId = cartIdOf(db, customer.id, FRIDAY);
  addToLine(db, cartId, 11, 4, FRIDAY);
  addToLine(db, cartId, 2499, 1, FRIDAY);
  // The promotion has to be on the cart before pricedCart runs, since the lines and promotions
  // handed to the order come from that call.
  if (promotion !== undefined) applyPromotion(db, cartId, promotion, FRIDAY);
  const { lines, promotions } = pricedCart(db, customer, cartId);
  // The customer must be offered method 20498; the assertion hides a missing one from the compiler
  // only.
  const shipping = shippingMethodsFor(db, customer).find(
    ({ shipmethod }) => shipmethod === '20498',
  )!;
  const placed = placeSalesOrder(db, {
    customer,
    cartId,
    lines,
    promotions,
    rewardsCents,
    shipping,
    payment,
    ponumber: 'PO-77',
    memo: 'Call ahead',
    submissionKey,
    now: FRIDAY,
  });
  return { cartId, placed };
}

/**
 * Takes the whole row, so the toEqual below fails as soon as sales_orders gains a column that the
 * test does not list.
 */
const headerOf = (internalid: number) =>
  db.prepare('SELECT * FROM sales_orders WHERE internalid = ?').get(internalid);
const linesOf = (internalid: number) =>
  db
    .prepare(
      `SELECT kind, item_number, displayname, quantity, rate_cents, amount_cents
       FROM sales_order_lines WHERE order_id = ? ORDER BY line`,
    )
    .all(internalid);

describe('a sales order placed from a cart', () => {
  it('holds what the order history lists and details, its figures by the rule of the cart', () => {
    const dealer = customerById(db, 24101)!;
    const { cartId, placed } = orderOf(dealer, { promotion: 24951, rewardsCents: 2000 });
    // The 5 % is rounded per line: 228.99 gives 11.4495, kept as 11.45. Tax of 34.1964 becomes
    // 34.20, and freight joins untaxed at the end: 569.94 + 34.20 + 17.00 = 621.14.
    expect(headerOf(placed.internalid)).toEqual({
      internalid: 880001,
      tranid: 'SO880001',
      customer_id: 24101,
      created_at: FRIDAY,
      trandate: '2025-01-10',
      shipdate: '2025-01-13',
      status: 'Pending Fulfillment',
      ponumber: 'PO-77',
      memo: 'Call ahead',
      shipmethod: '20498',
      shipmethod_name: 'Standard Ground',
      payment: 'invoice',
      terms_name: 'Net 30',
      card_id: null,
      card_name: null,
      card_number: null,
      // 620.99 less 5 % (19.60 and 11.45) less 20.00 of rewards is 569.94, taxed 6 %: 34.20.
      subtotal_cents: 62099,
      discount_cents: 3105,
      rewards_cents: 2000,
      tax_cents: 3420,
      freight_cents: 1700,
      total_cents: 62114,
      sales_tax_bp: 600,
      cart_id: cartId,
      submission_key: 'k1',
    });
  });

  it('lists its items, then a line without quantity for each promo code and for the rewards', () => {
    const { placed } = orderOf(customerById(db, 24101)!, { promotion: 24951, rewardsCents: 2000 });
    // The discount is worked out per item but stored as one line for the code: 19.60 + 11.45 =
    // 31.05. The four amounts add up to 569.94, the sum that is taxed; tax and freight have no
    // line.
    expect(linesOf(placed.internalid)).toEqual([
      {
        kind: 'item',
        item_number: 11,
        displayname: 'ARB2055516MT',
        quantity: 4,
        rate_cents: 9800,
        amount_cents: 39200,
      },
      {
        kind: 'item',
        item_number: 2499,
        displayname: 'CNDS5-1880-51143-35',
        quantity: 1,
        rate_cents: 22899,
        amount_cents: 22899,
      },
      {
        kind: 'discount',
        item_number: null,
        displayname: 'STOCKUP5',
        quantity: null,
        rate_cents: null,
        amount_cents: -3105,
      },
      {
        kind: 'rewards',
        item_number: null,
        displayname: 'TREADREWARDS',
        quantity: null,
        rate_cents: null,
        amount_cents: -2000,
      },
    ]);
  });

  it('names the card paid with by its payment method and masked number', () => {
    const prepaid = customerById(db, 24301)!;
    // The card is looked up among the dealer's own, so 24902 must belong to customer 24301.
    const card = creditCardsOf(db, prepaid.id).find(({ internalid }) => internalid === 24902)!;
    const { placed } = orderOf(prepaid, { payment: { kind: 'creditcard', card } });
    // With no promotion or rewards nothing comes off the 620.99 before tax, and the total is
    // 667.49. toMatchObject leaves the other columns unchecked.
    expect(headerOf(placed.internalid)).toMatchObject({
      payment: 'creditcard',
      terms_name: 'Prepaid',
      card_id: 24902,
      card_name: 'Fleet Charge',
      card_number: '************5454',
      tax_cents: 2950,
      total_cents: 62099 + 2950 + 1700,
    });
  });

  // The last case is 03:00 UTC on Tuesday the 14th, still 10 p.m. on Monday the 13th in the ERP's
  // time zone. Counting from the UTC day would give the 15th instead.
  it.each([
    ['a Friday', Date.UTC(2025, 0, 10, 20), '2025-01-13'],
    ['a Saturday', Date.UTC(2025, 0, 11, 20), '2025-01-13'],
    ['a Monday', Date.UTC(2025, 0, 13, 20), '2025-01-14'],
    [
      'a Monday evening, already Tuesday by the clock of the world',
      Date.UTC(2025, 0, 14, 3),
      '2025-01-14',
    ],
  ])('placed on %s ships on the next weekday', (_case, now, shipdate) => {
    // orderOf is not used here because it fixes the time at FRIDAY, and these cases differ only in
    // `now`.
    const dealer = customerById(db, 24101)!;
    const cartId = cartIdOf(db, dealer.id, now);
    addToLine(db, cartId, 11, 1, now);
    const { lines, promotions } = pricedCart(db, dealer, cartId);
    // The first method offered will do, as the test looks only at the ship date.
    const placed = placeSalesOrder(db, {
      customer: dealer,
      cartId,
      lines,
      promotions,
      rewardsCents: 0,
      shipping: shippingMethodsFor(db, dealer)[0]!,
      payment: { kind: 'invoice' },
      ponumber: '',
      memo: '',
      submissionKey: 'k',
      now,
    });
    expect(headerOf(placed.internalid)).toMatchObject({ shipdate });
  });

  it('is the answer to its own submission only, and only while it is the latest of its cart', () => {
    const dealer = customerById(db, 24101)!;
    const { cartId, placed } = orderOf(dealer);
    expect(orderOfSubmission(db, cartId, 'k1')).toEqual(placed);
    expect(orderOfSubmission(db, cartId, 'k2')).toBeUndefined();
    // The dealer's cart keeps its id after an order, so this second order comes from the same cart
    // and takes the place of the first as its latest.
    orderOf(dealer, { submissionKey: 'k2' });
    // 'k1' still stands on the stored first order; it no longer answers because a later order of
    // the cart exists.
    expect(orderOfSubmission(db, cartId, 'k1')).toBeUndefined();
    expect(orderOfSubmission(db, cartId, 'k2')).toEqual({ internalid: 880002, tranid: 'SO880002' });
  });
});
