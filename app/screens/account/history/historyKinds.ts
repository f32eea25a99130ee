import type { TransactionSummary, TransactionType } from '@/erpClient/account/accountReplies';
import type { AccountParamList } from '@/context/navigation/routes';

import { receivedMoney, receivedText } from './receivedTexts';

export type HistoryRoute = 'Orders' | 'Invoices' | 'CreditMemos' | 'Payments' | 'Returns';

/** The routes that show one transaction, each taking its `transNo`. */
export type DetailsRoute = {
  [Route in keyof AccountParamList]: AccountParamList[Route] extends { transNo: unknown }
    ? Route
    : never;
}[keyof AccountParamList];

export interface HistoryColumn {
  title: string;
  text(transaction: TransactionSummary): string;
  centred?: boolean;
  /** Design points, where the column's text is not the size of the list's rows. */
  textSize?: number;
}

/** One of the invoice list's two lists, and the invoices it holds. */
export interface HistorySegment {
  label: string;
  holds(transaction: TransactionSummary): boolean;
}

export interface HistoryKind {
  transtype: TransactionType;
  columns: readonly HistoryColumn[];
  /** Design points. */
  rowTextSize: number;
  /** What the list says when it has no rows; the invoices name the segment shown. */
  emptyText(segment: HistorySegment | undefined): string;
  detailsRoute: DetailsRoute;
  segments?: readonly [HistorySegment, HistorySegment];
  /** Every request replaces the whole screen by the loading overlay, a date change's too. */
  coversWholeScreen: boolean;
}

const column = (
  title: string,
  text: HistoryColumn['text'],
  look: Omit<HistoryColumn, 'title' | 'text'> = {},
): HistoryColumn => ({ title, text, ...look });

const NUMBER = (transaction: TransactionSummary) => receivedText(transaction.transNumber);
const DATE = (transaction: TransactionSummary) => receivedText(transaction.date);
const TOTAL = (transaction: TransactionSummary) => receivedMoney(transaction.total);
const STATUS = (transaction: TransactionSummary) => receivedText(transaction.status);

const PAID_IN_FULL = 'paidInFull';

/** The invoices' segments: exactly "Open" is open, every other status is counted as paid. */
const INVOICE_SEGMENTS: readonly [HistorySegment, HistorySegment] = [
  { label: 'Open', holds: ({ status }) => status === 'Open' },
  { label: 'Paid in Full', holds: ({ status }) => status !== 'Open' },
];

const DEFAULT_ROW_TEXT = 10;

/** The five history lists, one design: what each lists and how. */
export const HISTORY_KINDS: { readonly [Route in HistoryRoute]: HistoryKind } = {
  Orders: {
    transtype: 'SalesOrd',
    columns: [
      column('DATE', DATE),
      column('ORDER', NUMBER, { centred: true }),
      column('TOTAL', TOTAL),
      column('PO', (transaction) => receivedText(transaction.poNumber)),
      column('STATUS', STATUS),
    ],
    rowTextSize: 8.5,
    emptyText: () => 'You have no orders.',
    detailsRoute: 'OrderDetails',
    coversWholeScreen: false,
  },
  Invoices: {
    transtype: 'CustInvc',
    columns: [
      column('INVOICE#', NUMBER),
      column('DATE', DATE),
      column('DUE DATE', ({ status }) => (status === PAID_IN_FULL ? 'Paid' : receivedText(status))),
      column('AMOUNT', TOTAL),
    ],
    rowTextSize: DEFAULT_ROW_TEXT,
    emptyText: (segment) => `You don't have any Invoices ${segment?.label ?? ''} at the moment.`,
    detailsRoute: 'InvoiceDetails',
    segments: INVOICE_SEGMENTS,
    coversWholeScreen: false,
  },
  CreditMemos: {
    transtype: 'CustCred',
    columns: [
      column('INVOICE#', NUMBER),
      column('DATE', DATE),
      column('AMOUNT', TOTAL),
      column('STATUS', STATUS),
    ],
    rowTextSize: DEFAULT_ROW_TEXT,
    emptyText: () => "You don't have any Credit Memos at the moment.",
    detailsRoute: 'MemoDetails',
    coversWholeScreen: true,
  },
  Payments: {
    transtype: 'CustPymt',
    columns: [
      column('REQUEST#', NUMBER, { textSize: 9.5 }),
      column('DATE', DATE),
      column('AMOUNT', TOTAL),
      column('STATUS', STATUS),
    ],
    rowTextSize: DEFAULT_ROW_TEXT,
    emptyText: () => "You don't have any Payments at the moment.",
    detailsRoute: 'PaymentDetails',
    coversWholeScreen: false,
  },
  Returns: {
    transtype: 'RtnAuth',
    columns: [
      column('REQUEST#', NUMBER),
      column('DATE', DATE),
      column('AMOUNT', TOTAL),
      column('STATUS', STATUS),
    ],
    rowTextSize: DEFAULT_ROW_TEXT,
    emptyText: () => "You don't have any Returns at the moment.",
    detailsRoute: 'ReturnDetails',
    coversWholeScreen: false,
  },
};

export function historyKindOf(route: HistoryRoute): HistoryKind {
  return HISTORY_KINDS[route];
}

/** The rows a list shows: all of the reply, or the selected segment's, in reply order. */
export function shownTransactions(
  kind: HistoryKind,
  transactions: readonly TransactionSummary[],
  segment: number,
): TransactionSummary[] {
  const selected = kind.segments?.[segment];
  return selected === undefined ? [...transactions] : transactions.filter(selected.holds);
}

/** A row's texts, column by column. */
export function rowTexts(kind: HistoryKind, transaction: TransactionSummary): string[] {
  return kind.columns.map((shown) => shown.text(transaction));
}

/** A row's list key: its transaction's id, or where the ERP sent none, its place in the list. */
export function rowKey(transaction: TransactionSummary, at: number): string {
  return transaction.internalid === undefined ? `at:${at}` : `id:${transaction.internalid}`;
}
