import { addDays, daysBetween, weekdayOnOrBefore } from '../../shared/calendarDays';
import { cartTotals, type CartTotals } from '../../shared/cartTotals';
import { nextWeekdayAfter } from '../../shared/erpCalendar';
import { payingPriceCents, type ItemPriceRow } from '../../shared/itemPrices';
import { seedFraction, seedPick } from '../catalogue/seedFraction';
import type { DealerActivity } from './dealerActivity';

/** The history reaches back this far: inside the app's default range of two years and more. */
export const HISTORY_DAYS = 690;

const DAYS_A_MONTH = 30.44;

/** What a dealer's history is made from: its record as the ERP holds it. */
export interface HistoryDealer {
  id: number;
  /** Its number within the edition: the same dealer has the same history in every edition. */
  seedNumber: number;
  termsName: string;
  /** Days from an invoice to its due date; 0 for prepaid terms. */
  termsDays: number;
  prepaid: boolean;
  salesTaxBp: number;
  discountPercent: number;
  /** The rewards code of a dealer that redeems rewards. */
  rewardCode: string | null;
  /** The methods its web store offers, the preferred delivery first where it has one. */
  shipping: readonly { shipmethod: string; name: string }[];
  /** Its cards, the default first; a card no longer on file has no internal id. */
  cards: readonly HistoryCard[];
}

export interface HistoryCard {
  internalid: number | null;
  name: string;
  number: string;
}

export interface HistoryItem extends ItemPriceRow {
  number: number;
  itemid: string;
}

/** The catalogue's items as dealers buy them. */
export interface HistoryGoods {
  tires: readonly HistoryItem[];
  lightTruckTires: readonly HistoryItem[];
  wheels: readonly HistoryItem[];
  accessories: readonly HistoryItem[];
}

export interface SeedLine {
  kind: 'item' | 'discount' | 'rewards';
  itemNumber: number | null;
  displayname: string;
  quantity: number | null;
  rateCents: number | null;
  amountCents: number;
}

export interface SeedOrder {
  kind: 'SalesOrd';
  date: string;
  shipdate: string;
  status: string;
  ponumber: string;
  memo: string;
  shipping: { shipmethod: string; name: string };
  card: HistoryCard | null;
  lines: SeedLine[];
  totals: CartTotals;
}

export interface SeedInvoice {
  kind: 'CustInvc';
  date: string;
  dueDate: string;
  order: SeedOrder;
  lines: SeedLine[];
  totalCents: number;
  /** What is still owed, as payments and credits are applied. */
  remainingCents: number;
}

export interface SeedReturn {
  kind: 'RtnAuth';
  date: string;
  status: string;
  /** Returns are authorised from the invoice or, for some, from the order. */
  from: SeedInvoice | SeedOrder;
  invoice: SeedInvoice;
  lines: SeedLine[];
  totalCents: number;
  memo: string;
}

export interface SeedApplication {
  invoice: SeedInvoice;
  amountCents: number;
  discountCents: number;
}

export interface SeedCreditMemo {
  kind: 'CustCred';
  date: string;
  from: SeedReturn | null;
  /** The invoice the credit is meant for: the one returned from, or the one adjusted. */
  meantFor: SeedInvoice;
  lines: SeedLine[];
  totalCents: number;
  memo: string;
  applications: SeedApplication[];
}

export interface SeedPayment {
  kind: 'CustPymt';
  date: string;
  status: string;
  applications: SeedApplication[];
  totalCents: number;
}

export type SeedTransaction = SeedOrder | SeedInvoice | SeedReturn | SeedCreditMemo | SeedPayment;

export interface DealerHistory {
  dealer: HistoryDealer;
  /** In the order they happened; a transaction comes after the one it was created from. */
  transactions: SeedTransaction[];
}

const RETURN_REASONS = [
  'Wrong size ordered',
  'Sidewall damage on arrival',
  'Customer cancelled the install',
  'Duplicate shipment',
  'Tread separation, warranty claim',
];

const ADJUSTMENTS = ['Price adjustment', 'Freight credit', 'Web special price match'];

const ORDER_NOTES = ['', '', '', '', 'Call on arrival', 'Deliver to bay 3', 'Hold for pickup'];

const PROMOTION_CODE = 'STOCKUP5';
const PROMOTION_PERCENT = 5;

/** A number in [0, 1) fixed by what it decides for which dealer. */
const chance = (dealer: HistoryDealer, label: string) =>
  seedFraction(`history:${dealer.seedNumber}:${label}`);

const pick = <T>(dealer: HistoryDealer, label: string, choices: readonly T[]): T =>
  seedPick(`history:${dealer.seedNumber}:${label}`, choices);

function itemLine(item: HistoryItem, quantity: number, discountPercent: number): SeedLine {
  const rateCents = payingPriceCents(item, discountPercent);
  return {
    kind: 'item',
    itemNumber: item.number,
    displayname: item.itemid,
    quantity,
    rateCents,
    amountCents: rateCents * quantity,
  };
}

function orderLines(
  dealer: HistoryDealer,
  activity: DealerActivity,
  goods: HistoryGoods,
  label: string,
): SeedLine[] {
  const tires = activity.lightTruck ? goods.lightTruckTires : goods.tires;
  const count = 1 + Math.floor(chance(dealer, `${label}:count`) * 3);
  const lines = Array.from({ length: count }, (_, at) =>
    itemLine(
      pick(dealer, `${label}:tire:${at}`, tires),
      pick(dealer, `${label}:tires:${at}`, activity.tiresPerLine),
      dealer.discountPercent,
    ),
  );
  if (chance(dealer, `${label}:wheels`) < 0.1) {
    lines.push(itemLine(pick(dealer, `${label}:wheel`, goods.wheels), 4, dealer.discountPercent));
  }
  if (chance(dealer, `${label}:accessory`) < 0.12) {
    const quantity = pick(dealer, `${label}:accessories`, [1, 2, 4]);
    lines.push(
      itemLine(
        pick(dealer, `${label}:accessory`, goods.accessories),
        quantity,
        dealer.discountPercent,
      ),
    );
  }
  return lines;
}

/** Ordered `age` days before today: new orders wait, shipped ones wait for their bill. */
function orderStatus(dealer: HistoryDealer, age: number, label: string): string {
  if (age <= 1) return 'Pending Fulfillment';
  if (age <= 3) {
    return chance(dealer, `${label}:status`) < 0.5 ? 'Partially Fulfilled' : 'Pending Billing';
  }
  return chance(dealer, `${label}:status`) < 0.03 ? 'Closed' : 'Billed';
}

function purchaseOrderNumber(dealer: HistoryDealer, label: string): string {
  const number = 1000 + Math.floor(chance(dealer, `${label}:po`) * 9000);
  return pick(dealer, `${label}:poForm`, [
    '',
    '',
    `PO-${number}`,
    `PO-${number}`,
    String(number * 7),
    `Stock ${number % 100}`,
  ]);
}

function orderOf(
  dealer: HistoryDealer,
  activity: DealerActivity,
  goods: HistoryGoods,
  date: string,
  today: string,
  label: string,
): SeedOrder {
  const items = orderLines(dealer, activity, goods, label);
  const promoted = chance(dealer, `${label}:promo`) < 0.08;
  const discounts = items.map((line) =>
    promoted ? Math.round((line.amountCents * PROMOTION_PERCENT) / 100) : 0,
  );
  const rewardsCents =
    dealer.rewardCode !== null && chance(dealer, `${label}:rewards`) < 0.07
      ? pick(dealer, `${label}:redeemed`, [2000, 2500, 5000])
      : 0;
  const totals = cartTotals(
    items.map((line, at) => ({ amountCents: line.amountCents, discountCents: discounts[at]! })),
    rewardsCents,
    dealer.salesTaxBp,
  );
  const lines = [...items];
  if (totals.discount > 0) lines.push(deduction('discount', PROMOTION_CODE, totals.discount));
  if (rewardsCents > 0) lines.push(deduction('rewards', dealer.rewardCode ?? '', rewardsCents));
  const byCard = dealer.prepaid || chance(dealer, `${label}:card`) < activity.cardShare;
  const [preferred, ...others] = dealer.shipping;
  const shipping =
    others.length > 0 && chance(dealer, `${label}:shipping`) < 0.3
      ? pick(dealer, `${label}:method`, others)
      : preferred!;
  return {
    kind: 'SalesOrd',
    date,
    shipdate: nextWeekdayAfter(date),
    status: orderStatus(dealer, daysBetween(date, today), label),
    ponumber: purchaseOrderNumber(dealer, label),
    memo: pick(dealer, `${label}:memo`, ORDER_NOTES),
    shipping,
    card: byCard ? (dealer.cards[0] ?? null) : null,
    lines,
    totals,
  };
}

function deduction(kind: 'discount' | 'rewards', name: string, cents: number): SeedLine {
  return {
    kind,
    itemNumber: null,
    displayname: name,
    quantity: null,
    rateCents: null,
    amountCents: -cents,
  };
}

function invoiceOf(dealer: HistoryDealer, order: SeedOrder, today: string): SeedInvoice {
  const date = order.shipdate < today ? order.shipdate : today;
  return {
    kind: 'CustInvc',
    date,
    dueDate: addDays(date, dealer.termsDays),
    order,
    lines: order.lines,
    totalCents: order.totals.total,
    remainingCents: order.totals.total,
  };
}

/** A return of part of an invoice, authorised `days` after it. */
function returnOf(
  dealer: HistoryDealer,
  invoice: SeedInvoice,
  date: string,
  today: string,
  label: string,
): SeedReturn {
  const items = invoice.lines.filter((line) => line.kind === 'item');
  const line = pick(dealer, `${label}:line`, items);
  const quantity = Math.min(line.quantity ?? 1, pick(dealer, `${label}:quantity`, [1, 1, 2]));
  const amountCents = (line.rateCents ?? 0) * quantity;
  const age = daysBetween(date, today);
  let status: string;
  if (age <= 2) status = 'Pending Approval';
  else if (age <= 7) status = 'Pending Receipt';
  else if (age <= 14) status = 'Pending Refund';
  else status = chance(dealer, `${label}:refused`) < 0.15 ? 'Closed' : 'Refunded';
  return {
    kind: 'RtnAuth',
    date,
    status,
    from: chance(dealer, `${label}:fromOrder`) < 0.2 ? invoice.order : invoice,
    invoice,
    lines: [{ ...line, quantity, amountCents }],
    totalCents: amountCents,
    memo: pick(dealer, `${label}:reason`, RETURN_REASONS),
  };
}

function creditOfReturn(authorised: SeedReturn): SeedCreditMemo {
  return {
    kind: 'CustCred',
    date: addDays(authorised.date, 14),
    from: authorised,
    meantFor: authorised.invoice,
    lines: authorised.lines,
    totalCents: authorised.totalCents,
    memo: `Credit for returned goods: ${authorised.memo.toLowerCase()}`,
    applications: [],
  };
}

function adjustmentOf(
  dealer: HistoryDealer,
  invoice: SeedInvoice,
  date: string,
  label: string,
): SeedCreditMemo {
  const cents = 850 + Math.floor(chance(dealer, `${label}:amount`) * 52) * 100;
  const name = pick(dealer, `${label}:kind`, ADJUSTMENTS);
  return {
    kind: 'CustCred',
    date,
    from: null,
    meantFor: invoice,
    lines: [
      {
        kind: 'item',
        itemNumber: null,
        displayname: name,
        quantity: null,
        rateCents: null,
        amountCents: cents,
      },
    ],
    totalCents: cents,
    memo: name === 'Freight credit' ? 'Freight billed twice' : '',
    applications: [],
  };
}

function apply(
  invoice: SeedInvoice,
  cents: number,
  discountCents = 0,
): SeedApplication | undefined {
  const amountCents = Math.min(cents, invoice.remainingCents - discountCents);
  if (amountCents <= 0) return undefined;
  invoice.remainingCents -= amountCents + discountCents;
  return { invoice, amountCents, discountCents };
}

/** A credit goes to the invoice it is meant for, else to the oldest one still open. */
function applyCredit(memo: SeedCreditMemo, open: readonly SeedInvoice[]): void {
  let left = memo.totalCents;
  const targets = [memo.meantFor, ...open.filter((invoice) => invoice !== memo.meantFor)];
  for (const invoice of targets) {
    if (left === 0) break;
    if (invoice.remainingCents === 0 || invoice.date > memo.date) continue;
    const applied = apply(invoice, left);
    if (applied === undefined) continue;
    memo.applications.push(applied);
    left -= applied.amountCents;
  }
}

/**
 * A dealer on terms pays what falls due within three days, or is overdue; one who pays early
 * also pays, now and then, the invoices of the last ten days, less 1 %.
 */
function paymentOf(
  dealer: HistoryDealer,
  activity: DealerActivity,
  open: readonly SeedInvoice[],
  date: string,
  today: string,
  label: string,
): SeedPayment | undefined {
  const early = activity.paysEarly && chance(dealer, `${label}:early`) < 0.35;
  const applications: SeedApplication[] = [];
  for (const invoice of open) {
    if (invoice.remainingCents === 0 || invoice.date > date) continue;
    const fresh = daysBetween(invoice.date, date) <= 10;
    if (daysBetween(date, invoice.dueDate) > 3 && !(early && fresh)) continue;
    const discountCents = early && fresh ? Math.round(invoice.remainingCents / 100) : 0;
    const applied = apply(invoice, invoice.remainingCents, discountCents);
    if (applied !== undefined) applications.push(applied);
  }
  if (applications.length === 0) return undefined;
  return settled(date, today, applications);
}

function settled(date: string, today: string, applications: SeedApplication[]): SeedPayment {
  return {
    kind: 'CustPymt',
    date,
    status: daysBetween(date, today) <= 2 ? 'Not Deposited' : 'Deposited',
    applications,
    totalCents: applications.reduce((sum, { amountCents }) => sum + amountCents, 0),
  };
}

/** The days a dealer's orders were placed, oldest first, weekdays only. */
function orderDays(dealer: HistoryDealer, activity: DealerActivity, today: string): string[] {
  const count = Math.max(1, Math.round((activity.ordersPerMonth * HISTORY_DAYS) / DAYS_A_MONTH));
  const spacing = HISTORY_DAYS / count;
  const days = Array.from({ length: count }, (_, k) => {
    const age = Math.floor((k + chance(dealer, `order:${k}:day`)) * spacing);
    return weekdayOnOrBefore(addDays(today, -age));
  });
  return days.reverse();
}

type Happening = { date: string; order: number; step: () => void };

/**
 * Two years of a dealer's sales orders, their invoices, returns, credit memos and payments,
 * ending `today` (YYYY-MM-DD in the ERP's calendar): the same history for the same day.
 */
export function dealerHistory(
  dealer: HistoryDealer,
  activity: DealerActivity,
  goods: HistoryGoods,
  today: string,
): DealerHistory {
  const transactions: SeedTransaction[] = [];
  const invoices: SeedInvoice[] = [];
  const happenings: Happening[] = [];
  const happen = (date: string, step: () => void) => {
    if (date <= today) happenings.push({ date, order: happenings.length, step });
  };

  orderDays(dealer, activity, today).forEach((date, k) => {
    const label = `order:${k}`;
    const order = orderOf(dealer, activity, goods, date, today, label);
    transactions.push(order);
    if (order.status !== 'Billed') return;
    const invoice = invoiceOf(dealer, order, today);
    invoices.push(invoice);
    happen(invoice.date, () => {
      transactions.push(invoice);
      // A card pays for its order the day it is billed.
      if (order.card !== null)
        transactions.push(settled(invoice.date, today, [apply(invoice, invoice.totalCents)!]));
    });
    if (chance(dealer, `${label}:return`) < activity.returnShare) {
      const date = addDays(invoice.date, 3 + Math.floor(chance(dealer, `${label}:returned`) * 22));
      happen(date, () => {
        const authorised = returnOf(dealer, invoice, date, today, `${label}:rma`);
        transactions.push(authorised);
        if (authorised.status !== 'Refunded') return;
        const memo = creditOfReturn(authorised);
        happen(memo.date, () => {
          applyCredit(memo, invoices);
          transactions.push(memo);
        });
      });
    }
    if (chance(dealer, `${label}:adjusted`) < activity.adjustmentShare) {
      const date = addDays(invoice.date, 2 + Math.floor(chance(dealer, `${label}:adjustedOn`) * 8));
      happen(date, () => {
        const memo = adjustmentOf(dealer, invoice, date, `${label}:adjustment`);
        applyCredit(memo, invoices);
        transactions.push(memo);
      });
    }
  });

  if (!dealer.prepaid) {
    let date = weekdayOnOrBefore(addDays(today, -HISTORY_DAYS + 20));
    for (let k = 0; date <= today; k += 1) {
      const paidOn = date;
      happen(paidOn, () => {
        const onTerms = invoices.filter(({ order }) => order.card === null);
        const payment = paymentOf(dealer, activity, onTerms, paidOn, today, `payment:${k}`);
        if (payment !== undefined) transactions.push(payment);
      });
      date = weekdayOnOrBefore(
        addDays(date, 14 + Math.floor(chance(dealer, `payment:${k}:gap`) * 14)),
      );
    }
  }

  // Steps may schedule later ones: run them in date order until none is left.
  while (happenings.length > 0) {
    happenings.sort((a, b) => (a.date === b.date ? a.order - b.order : a.date < b.date ? -1 : 1));
    happenings.shift()!.step();
  }
  transactions.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return { dealer, transactions };
}
