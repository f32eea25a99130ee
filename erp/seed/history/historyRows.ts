/*
 * Turns the dealer histories of one edition into table rows. The transactions of all its dealers
 * are merged into one list in date order and numbered, and only then are rows built, because a row
 * may name another transaction by its id. Sales orders go to two lists of their own, while the
 * other kinds share one list of transactions, with their lines and applications beside it pointing
 * back by id. A last sort groups the shared list by kind.
 */
import type { BrandCode } from '../../shared/editions';
import type { Row } from '../../shared/tableRow';
import {
  documentNumber,
  INVOICE_OPEN,
  INVOICE_PAID,
  type TransactionKind,
} from '../../shared/transactionKinds';
import type {
  DealerHistory,
  SeedApplication,
  SeedLine,
  SeedOrder,
  SeedTransaction,
} from './dealerHistory';

/**
 * Where each edition's history numbers its transactions from: one id space for every kind, as
 * the ERP's internal ids are, and below the orders placed from carts (880001 up).
 */
export const HISTORY_ID_BASES: Readonly<Record<BrandCode, number>> = {
  KOR: 510_000,
  VEX: 560_000,
  ZOL: 610_000,
  NUX: 660_000,
  QIR: 710_000,
};

export interface HistoryRows {
  salesOrders: Row[];
  salesOrderLines: Row[];
  /** Invoices, then returns, then credit memos, then payments: each after what it refers to. */
  transactions: Row[];
  /**
   * Lines of invoices, returns and credit memos, tied to their row by `transaction_id`; payments
   * add none. They stay in id order, as the final sort touches `transactions` alone.
   */
  lines: Row[];
  applications: Row[];
}

/** Late morning in the ERP's time zone on the day the order is dated. */
const placedAt = (date: string) => Date.parse(`${date}T15:00:00Z`);

/**
 * Sales orders are absent because they never enter `transactions`. A kind missing here would get
 * index -1 and sort ahead of the invoices.
 */
const KIND_ORDER: readonly TransactionKind[] = ['CustInvc', 'RtnAuth', 'CustCred', 'CustPymt'];

/**
 * The card decides the payment columns: without one, `payment` is "invoice" and the three card
 * columns are null. The terms name and tax rate come from the dealer, whichever way the order is
 * paid.
 */
function orderRow(order: SeedOrder, id: number, customerId: number, history: DealerHistory): Row {
  const { totals, card } = order;
  return {
    internalid: id,
    tranid: documentNumber('SalesOrd', id),
    customer_id: customerId,
    created_at: placedAt(order.date),
    trandate: order.date,
    shipdate: order.shipdate,
    status: order.status,
    ponumber: order.ponumber,
    memo: order.memo,
    shipmethod: order.shipping.shipmethod,
    shipmethod_name: order.shipping.name,
    payment: card === null ? 'invoice' : 'creditcard',
    terms_name: history.dealer.termsName,
    card_id: card?.internalid ?? null,
    card_name: card?.name ?? null,
    card_number: card?.number ?? null,
    subtotal_cents: totals.subtotal,
    discount_cents: totals.discount,
    rewards_cents: totals.rewards,
    tax_cents: totals.tax,
    freight_cents: totals.freight,
    total_cents: totals.total,
    sales_tax_bp: history.dealer.salesTaxBp,
    cart_id: null,
    submission_key: null,
  };
}

/**
 * Compares exact cents and leaves discounts out of the sum. A total of 12000 with applications of
 * 7000 and 5000 is fully applied, with 7000 alone it is not; an empty list covers only a total of
 * 0.
 */
const fullyApplied = (total: number, applications: readonly SeedApplication[]) =>
  applications.reduce((sum, { amountCents }) => sum + amountCents, 0) === total;

/** The columns of a history transaction, with every column named so that rows line up. */
function transactionRow(
  transaction: Exclude<SeedTransaction, SeedOrder>,
  id: number,
  history: DealerHistory,
  idOf: (transaction: SeedTransaction) => number,
): Row {
  // Each case spreads these defaults first and then overrides some, so a column added here reaches
  // every kind.
  const row = {
    internalid: id,
    kind: transaction.kind,
    tranid: documentNumber(transaction.kind, id),
    customer_id: history.dealer.id,
    trandate: transaction.date,
    total_cents: transaction.totalCents,
    source_order_id: null,
    source_id: null,
    due_date: null,
    shipmethod_name: null,
    payment: '',
    memo: '',
  };
  switch (transaction.kind) {
    case 'CustInvc': {
      const { order } = transaction;
      return {
        ...row,
        status: transaction.remainingCents === 0 ? INVOICE_PAID : INVOICE_OPEN,
        source_order_id: idOf(order),
        due_date: transaction.dueDate,
        shipmethod_name: order.shipping.name,
        // How the invoice is paid: by the card of its order, else on the dealer's terms.
        payment: order.card?.name ?? history.dealer.termsName,
      };
    }
    // A return names its origin in one of two columns: `source_order_id` for a sales order,
    // `source_id` for an invoice. The column not used stays null.
    case 'RtnAuth':
      return {
        ...row,
        status: transaction.status,
        source_order_id: transaction.from.kind === 'SalesOrd' ? idOf(transaction.from) : null,
        source_id: transaction.from.kind === 'CustInvc' ? idOf(transaction.from) : null,
        memo: transaction.memo,
      };
    case 'CustCred':
      return {
        ...row,
        status: fullyApplied(transaction.totalCents, transaction.applications)
          ? 'Fully Applied'
          : 'Open',
        source_id: transaction.from === null ? null : idOf(transaction.from),
        memo: transaction.memo,
      };
    case 'CustPymt':
      return { ...row, status: transaction.status };
  }
}

/**
 * Numbers the lines from 1 within each transaction. With `withKind`, rows also carry `kind` and
 * `rate_cents`, as the sales order lines do; the flag holds for the whole call, so its rows share
 * the same columns.
 */
function lineRows(idColumn: string, id: number, lines: readonly SeedLine[], withKind: boolean) {
  return lines.map((line, at) => ({
    [idColumn]: id,
    line: at + 1,
    ...(withKind ? { kind: line.kind } : {}),
    item_number: line.itemNumber,
    displayname: line.displayname,
    quantity: line.quantity,
    ...(withKind ? { rate_cents: line.rateCents } : {}),
    amount_cents: line.amountCents,
  }));
}

/**
 * The rows of an edition's histories. Internal ids follow the day each transaction happened on,
 * across the edition's dealers, from the edition's base.
 */
export function historyRows(histories: readonly DealerHistory[], idBase: number): HistoryRows {
  // Dates written YYYY-MM-DD sort by time when compared as text. On the same day the lower dealer
  // id goes first, then the dealer's own order of transactions, so the numbering does not depend
  // on the order of `histories`.
  const happened = histories
    .flatMap((history) =>
      history.transactions.map((transaction, position) => ({ history, transaction, position })),
    )
    .sort(
      (a, b) =>
        a.transaction.date.localeCompare(b.transaction.date) ||
        a.history.dealer.id - b.history.dealer.id ||
        a.position - b.position,
    );
  const ids = new Map<SeedTransaction, number>();
  // The first transaction gets the base plus 1: with base 510000, ids run 510001, 510002 and so
  // on. The bases lie 50000 apart, which is the room each edition has before its ids reach the
  // next one's.
  happened.forEach(({ transaction }, at) => ids.set(transaction, idBase + at + 1));
  // Looks up by object identity, so an order or invoice referred to must be the very object listed
  // in one of the histories; an equal copy would have no id.
  const idOf = (transaction: SeedTransaction) => ids.get(transaction)!;

  const rows: HistoryRows = {
    salesOrders: [],
    salesOrderLines: [],
    transactions: [],
    lines: [],
    applications: [],
  };
  for (const { history, transaction } of happened) {
    const id = idOf(transaction);
    const customerId = history.dealer.id;
    if (transaction.kind === 'SalesOrd') {
      rows.salesOrders.push(orderRow(transaction, id, customerId, history));
      rows.salesOrderLines.push(...lineRows('order_id', id, transaction.lines, true));
      continue;
    }
    rows.transactions.push(transactionRow(transaction, id, history, idOf));
    if (transaction.kind !== 'CustPymt') {
      rows.lines.push(...lineRows('transaction_id', id, transaction.lines, false));
    }
    if (transaction.kind === 'CustCred' || transaction.kind === 'CustPymt') {
      rows.applications.push(
        ...transaction.applications.map(({ invoice, amountCents, discountCents }, at) => ({
          transaction_id: id,
          line: at + 1,
          invoice_id: idOf(invoice),
          amount_cents: amountCents,
          discount_cents: discountCents,
        })),
      );
    }
  }
  // The sort is stable, so within a kind the rows keep their rising ids.
  rows.transactions.sort(
    (a, b) =>
      KIND_ORDER.indexOf(a.kind as TransactionKind) - KIND_ORDER.indexOf(b.kind as TransactionKind),
  );
  return rows;
}
