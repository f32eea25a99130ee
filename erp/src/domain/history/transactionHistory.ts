/*
 * Reads the dealers' transactions from the database and turns them into the members the replies
 * carry. Sales orders have a table of their own while the other four kinds share
 * history_transactions, so both the list and the single record choose between two queries and then
 * bring the rows into one form. Amounts, dates and quantities pass through transactionTexts on the
 * way out, so raw cents and YYYY-MM-DD days stay inside. Nothing here writes; the history has to
 * be in the tables before these functions are called.
 */
import {
  INVOICE_PAID,
  TRANSACTION_KINDS,
  type TransactionKind,
} from '../../../shared/transactionKinds';
import type { ErpDatabase } from '../../db/erpDatabase';
import { customerById, type CustomerRow } from '../customers/customers';
import { amountText, dateText, quantityText } from './transactionTexts';

/**
 * ponumber is optional because only the sales_orders query selects it.
 */
interface SummaryRow {
  internalid: number;
  tranid: string;
  trandate: string;
  total_cents: number;
  status: string;
  ponumber?: string;
}

/**
 * The customer's transactions of one kind dated from `from` to `to` (YYYY-MM-DD, both
 * included), newest first, as the lists show them.
 */
export function transactionSummaries(
  db: ErpDatabase,
  customerId: number,
  kind: TransactionKind,
  from: string,
  to: string,
): Record<string, unknown>[] {
  // BETWEEN compares the days as text, which works only for YYYY-MM-DD; a `from` after `to`
  // matches no row. The second sort key settles the order of transactions of the same day, so a
  // list does not shuffle between calls.
  const rows = (
    kind === 'SalesOrd'
      ? db
          .prepare(
            `SELECT internalid, tranid, trandate, total_cents, status, ponumber FROM sales_orders
             WHERE customer_id = ? AND trandate BETWEEN ? AND ?
             ORDER BY trandate DESC, internalid DESC`,
          )
          .all(customerId, from, to)
      : db
          .prepare(
            `SELECT internalid, tranid, trandate, total_cents, status FROM history_transactions
             WHERE customer_id = ? AND kind = ? AND trandate BETWEEN ? AND ?
             ORDER BY trandate DESC, internalid DESC`,
          )
          .all(customerId, kind, from, to)
  ) as SummaryRow[];
  // For kinds other than sales orders the poNumber key is absent, not merely undefined. The status
  // goes out as stored, so a paid invoice reads 'paidInFull' here but 'Paid In Full' in its
  // record.
  return rows.map((row) => ({
    internalid: String(row.internalid),
    transNumber: row.tranid,
    date: dateText(row.trandate),
    total: amountText(row.total_cents),
    ...(kind === 'SalesOrd' ? { poNumber: row.ponumber } : {}),
    status: row.status,
  }));
}

/**
 * Fits lines of both sales_order_lines and history_lines. The quantity is null on discount and
 * rewards lines and on credits without goods.
 */
interface LineRow {
  displayname: string;
  quantity: number | null;
  amount_cents: number;
}

/**
 * A discount line of -3105 cents without a quantity comes out with quantity '' and total "-31.05".
 */
const itemsOf = (lines: readonly LineRow[]) =>
  lines.map((line) => ({
    quantity: quantityText(line.quantity),
    displayname: line.displayname,
    total: amountText(line.amount_cents),
  }));

/**
 * Names only the columns used below; SELECT * brings more, and the cast checks none of them.
 */
interface OrderRow {
  internalid: number;
  tranid: string;
  customer_id: number;
  trandate: string;
  shipdate: string;
  status: string;
  ponumber: string;
  memo: string;
  shipmethod_name: string;
  terms_name: string;
  card_name: string | null;
  total_cents: number;
}

/**
 * Leaving 'SalesOrd' out of `kind` lets the switch in historyRecord cover every case without a
 * default. Under strict null checks, a kind added to TransactionKind then fails to compile there
 * until it has a case.
 */
interface HistoryRow {
  internalid: number;
  kind: Exclude<TransactionKind, 'SalesOrd'>;
  tranid: string;
  customer_id: number;
  trandate: string;
  status: string;
  total_cents: number;
  source_order_id: number | null;
  source_id: number | null;
  due_date: string | null;
  shipmethod_name: string | null;
  payment: string;
  memo: string;
}

/** A transaction found by its internal id, with the customer it belongs to. */
export interface TransactionRecord {
  /**
   * transactionRecord looks up by id alone, so this is how a caller can tell whose transaction it
   * got.
   */
  customerId: number;
  record: Record<string, unknown>;
}

/**
 * The items need not add up to the total, which also holds tax and freight: lines worth 569.94
 * with 34.20 of tax and 17.00 of freight make 621.14.
 */
function salesOrderRecord(db: ErpDatabase, order: OrderRow): Record<string, unknown> {
  const lines = db
    .prepare(
      `SELECT displayname, quantity, amount_cents FROM sales_order_lines WHERE order_id = ?
       ORDER BY line`,
    )
    .all(order.internalid) as LineRow[];
  return {
    type: TRANSACTION_KINDS.SalesOrd.typeName,
    orderNumber: order.tranid,
    date: dateText(order.trandate),
    status: order.status,
    total: amountText(order.total_cents),
    poNumber: order.ponumber,
    shipdate: dateText(order.shipdate),
    deliveryMethod: order.shipmethod_name,
    // On account the method is empty and the terms tell how the order is paid.
    paymentmethod: order.card_name ?? '',
    payment: order.terms_name,
    memo: order.memo,
    items: itemsOf(lines),
  };
}

/** "Sales Order #SO660123": what a transaction was created from; empty for nothing. */
function createdFromText(db: ErpDatabase, row: HistoryRow): string {
  // The order link is tried first, so a row with both links names its order. The referenced row
  // must exist, as the result is read without a check.
  if (row.source_order_id !== null) {
    const order = db
      .prepare('SELECT tranid FROM sales_orders WHERE internalid = ?')
      .get(row.source_order_id) as { tranid: string };
    return `${TRANSACTION_KINDS.SalesOrd.typeName} #${order.tranid}`;
  }
  // The type name follows the source's kind, not the row's own: a return made from an invoice is
  // labelled with the invoice's type name.
  if (row.source_id !== null) {
    const source = db
      .prepare('SELECT kind, tranid FROM history_transactions WHERE internalid = ?')
      .get(row.source_id) as { kind: TransactionKind; tranid: string };
    return `${TRANSACTION_KINDS[source.kind].typeName} #${source.tranid}`;
  }
  return '';
}

/** The billing address as the ERP writes it on an invoice: one line per part. */
function billAddressOf(customer: CustomerRow): string {
  // Empty parts such as an unused addr2 are dropped so that they leave no blank line. The city
  // line holds two spaces of its own and is therefore never dropped.
  return [
    customer.addressee,
    customer.addr1,
    customer.addr2,
    customer.addr3,
    `${customer.city} ${customer.state} ${customer.zip}`,
    'United States',
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * Follows each application to the invoice it paid, so the internalid and number given are the
 * invoice's, not those of the payment or memo. An invoice applied on two lines appears twice.
 */
function appliedTransactionsOf(db: ErpDatabase, row: HistoryRow, withDiscount: boolean) {
  const applications = db
    .prepare(
      `SELECT a.invoice_id, i.tranid, i.trandate, a.amount_cents, a.discount_cents
       FROM history_applications a JOIN history_transactions i ON i.internalid = a.invoice_id
       WHERE a.transaction_id = ? ORDER BY a.line`,
    )
    .all(row.internalid) as {
    invoice_id: number;
    tranid: string;
    trandate: string;
    amount_cents: number;
    discount_cents: number;
  }[];
  // The amount does not include the discount: 9800 and 200 cents give "98.00" and "2.00".
  return applications.map((application) => ({
    internalid: String(application.invoice_id),
    invoiceNumber: application.tranid,
    date: dateText(application.trandate),
    amount: amountText(application.amount_cents),
    // No discount taken is an empty text, as the ERP leaves the column.
    ...(withDiscount
      ? {
          disc: application.discount_cents === 0 ? '' : amountText(application.discount_cents),
        }
      : {}),
  }));
}

/** The members every kind has, then those of its own kind. */
function historyRecord(db: ErpDatabase, row: HistoryRow): Record<string, unknown> {
  const common = {
    type: TRANSACTION_KINDS[row.kind].typeName,
    orderNumber: row.tranid,
    date: dateText(row.trandate),
    status: row.status,
    total: amountText(row.total_cents),
  };
  // A function rather than a value, so that a payment, which shows no items, does not run the
  // query.
  const items = () =>
    itemsOf(
      db
        .prepare(
          `SELECT displayname, quantity, amount_cents FROM history_lines
           WHERE transaction_id = ? ORDER BY line`,
        )
        .all(row.internalid) as LineRow[],
    );
  switch (row.kind) {
    case 'CustInvc': {
      // The invoice's customer exists: the table refers to it.
      const customer = customerById(db, row.customer_id) as CustomerRow;
      // The order of members matters: status has to follow the spread, since the later of two
      // equal keys wins.
      return {
        ...common,
        // The lists tell a paid invoice by its status id; its record words it.
        status: row.status === INVOICE_PAID ? 'Paid In Full' : row.status,
        createdFrom: createdFromText(db, row),
        dueDate: row.due_date === null ? '' : dateText(row.due_date),
        deliveryMethod: row.shipmethod_name ?? '',
        payment: row.payment,
        billaddress: billAddressOf(customer),
        items: items(),
      };
    }
    case 'CustCred':
      return {
        ...common,
        createdFrom: createdFromText(db, row),
        memo: row.memo,
        items: items(),
        appliedTransactions: appliedTransactionsOf(db, row, false),
      };
    case 'CustPymt':
      // The only kind that shows the discount taken with each invoice.
      return { ...common, appliedTransactions: appliedTransactionsOf(db, row, true) };
    case 'RtnAuth':
      return {
        ...common,
        createdFrom: createdFromText(db, row),
        memo: row.memo,
        items: items(),
      };
  }
}

/** The transaction of that internal id, of whatever kind, in the form its kind is detailed in. */
export function transactionRecord(
  db: ErpDatabase,
  internalid: number,
): TransactionRecord | undefined {
  // Sales orders are searched first, so an id present in both tables would answer as the order.
  // The two tables number their rows separately, which is why their ids must not overlap.
  const order = db.prepare('SELECT * FROM sales_orders WHERE internalid = ?').get(internalid) as
    OrderRow | undefined;
  if (order !== undefined) {
    return { customerId: order.customer_id, record: salesOrderRecord(db, order) };
  }
  const row = db
    .prepare('SELECT * FROM history_transactions WHERE internalid = ?')
    .get(internalid) as HistoryRow | undefined;
  return row === undefined
    ? undefined
    : { customerId: row.customer_id, record: historyRecord(db, row) };
}
