/*
 * Turns a received transaction detail into the ordered blocks a details screen is drawn from, with
 * one layout per route. A caller looks a route up with `detailKindOf` and passes the detail to
 * that entry's `blocks`; array order is screen order. The blocks are fixed per route: a missing
 * member leaves an empty text, a bare "$" or an empty table in its place and removes no block. No
 * state is kept, so the result depends on the detail alone.
 */
import type {
  AppliedTransaction,
  TransactionDetail,
  TransactionLine,
} from '@/erpClient/account/accountReplies';
import type { ErpId } from '@/erpClient/decoding/decoders';

import {
  discountText,
  payMethodText,
  priceEach,
  trimmedCreatedFrom,
} from './transactionDetailTexts';
import type { DetailsRoute } from './historyKinds';
import { receivedMoney, receivedText } from './receivedTexts';

/** A label above its boxed value; `span` columns wide (one unless told). */
export interface DetailField {
  label: string;
  value: string;
  span?: number;
}

export interface DetailRow {
  /**
   * The row's position as text, unique within its own table but not across a screen: both tables
   * of `MemoDetails` start at "0".
   */
  key: string;
  /**
   * Cells match the table's `columns` by position. The types don't tie the two lengths together,
   * so adding a column means adding its cell at the same place.
   */
  cells: string[];
  /** The invoice a tap on the row opens. */
  opens?: ErpId;
}

/** The pieces a details screen is drawn from, top to bottom. */
export type DetailBlock =
  | { kind: 'fields'; fields: DetailField[] }
  | { kind: 'gap' }
  /** A label, or a sub-heading, above a box as wide as the screen. */
  | { kind: 'wideField'; label: string; value: string; heading?: boolean }
  /** A label beside its box, on one line. */
  | { kind: 'inlineField'; label: string; value: string }
  | { kind: 'heading'; text: string }
  /** Columns of equal width; a scrolling table keeps to a box of its own. */
  | { kind: 'table'; columns: string[]; rows: DetailRow[]; scrolling?: boolean };

export interface DetailKind {
  /** The order's title is bold; the others' bold italic. */
  italicTitle: boolean;
  blocks(detail: TransactionDetail): DetailBlock[];
}

/**
 * Without a span the key is left out, not set to undefined: `field('Total', '$25', 2)` carries
 * `span: 2`, while `field('Total', '$25')` has just its label and value.
 */
const field = (label: string, value: string, span?: number): DetailField =>
  span === undefined ? { label, value } : { label, value, span };

/**
 * Same order as the cells built in `lineTable`; change both together.
 */
const LINE_COLUMNS = ['QTY.', 'ITEM', 'PRICE EA.'];

/**
 * The caller chooses how the last cell is worked out. For quantity "4" and total "50", `priceEach`
 * gives "$12.50" and `lineTotal` gives "$50".
 */
function lineTable(
  items: readonly TransactionLine[] | undefined,
  price: (line: TransactionLine) => string,
): DetailBlock {
  // Absent items give a table with its column titles and no rows. Keys come from the position, so
  // two identical lines still get different keys.
  return {
    kind: 'table',
    columns: LINE_COLUMNS,
    rows: (items ?? []).map((line, at) => ({
      key: String(at),
      cells: [receivedText(line.quantity), receivedText(line.displayname), price(line)],
    })),
  };
}

/** Lines other than the order's show their total as it came, with no division. */
const lineTotal = (line: TransactionLine) => receivedMoney(line.total);

/**
 * `opens` says whether this table's rows lead to an invoice at all; a row still needs an id of its
 * own to do so.
 */
function appliedRows(
  applied: readonly AppliedTransaction[] | undefined,
  cells: (transaction: AppliedTransaction) => string[],
  opens: boolean,
): DetailRow[] {
  // The id is compared with undefined, not tested for truthiness, so an id of 0 would still open.
  // Otherwise the spread adds nothing and the row has no `opens` key.
  return (applied ?? []).map((transaction, at) => ({
    key: String(at),
    cells: cells(transaction),
    ...(opens && transaction.internalid !== undefined ? { opens: transaction.internalid } : {}),
  }));
}

const date = (detail: TransactionDetail) => receivedText(detail.date);
const status = (detail: TransactionDetail) => receivedText(detail.status);
/**
 * An absent total shows as "$" alone; the number 25 shows as "$25", without added decimals.
 */
const total = (detail: TransactionDetail) => receivedMoney(detail.total);

/** The five details screens, one layout scheme: what each shows of its transaction. */
export const DETAIL_KINDS: { readonly [Route in DetailsRoute]: DetailKind } = {
  OrderDetails: {
    italicTitle: false,
    // The one layout that prices lines with `priceEach`: a line with an empty quantity and total
    // "-10" reads "-$10". Pay Method falls back to the payment text when the method is absent or
    // empty.
    blocks: (detail) => [
      {
        kind: 'fields',
        fields: [
          field('Date Placed', date(detail)),
          field('PO Number', receivedText(detail.poNumber)),
          field('Ship Date', receivedText(detail.shipdate)),
          field('Status', status(detail)),
        ],
      },
      {
        kind: 'fields',
        fields: [
          field('Ship Method', receivedText(detail.deliveryMethod)),
          field('Pay Method', payMethodText(detail)),
          field('Total', total(detail)),
        ],
      },
      lineTable(detail.items, priceEach),
    ],
  },
  InvoiceDetails: {
    italicTitle: true,
    // "Sales Order #SO77" shows as "#SO77" under Created From, and a text without "#" shows as
    // nothing. Payment goes through `receivedText`, so unlike Amount it gets no "$".
    blocks: (detail) => [
      {
        kind: 'fields',
        fields: [
          field('Invoice Date', date(detail)),
          field('Created From', receivedText(trimmedCreatedFrom(detail.createdFrom))),
        ],
      },
      {
        kind: 'fields',
        fields: [
          field('Due Date', receivedText(detail.dueDate)),
          field('Delivery Method', receivedText(detail.deliveryMethod)),
        ],
      },
      {
        kind: 'fields',
        fields: [
          field('Amount', total(detail)),
          field('Payment', receivedText(detail.payment)),
          field('Status', status(detail)),
        ],
      },
      { kind: 'gap' },
      { kind: 'wideField', label: 'Billing Address', value: receivedText(detail.billaddress) },
      lineTable(detail.items, lineTotal),
    ],
  },
  MemoDetails: {
    italicTitle: true,
    // The applied invoices are built with `opens` false, so their rows carry no invoice to open
    // even when the ERP sent its id.
    blocks: (detail) => [
      {
        kind: 'fields',
        fields: [
          field('Date', date(detail)),
          field('Status', status(detail)),
          field('Total', total(detail), 2),
        ],
      },
      { kind: 'heading', text: 'Product' },
      lineTable(detail.items, lineTotal),
      { kind: 'heading', text: 'Applied to Invoices' },
      {
        kind: 'table',
        columns: ['INVOICE NO.', 'DATE', 'AMOUNT'],
        rows: appliedRows(
          detail.appliedTransactions,
          (invoice) => [
            receivedText(invoice.invoiceNumber),
            receivedText(invoice.date),
            receivedMoney(invoice.amount),
          ],
          false,
        ),
        scrolling: true,
      },
      { kind: 'wideField', label: 'Memo', value: receivedText(detail.memo), heading: true },
    ],
  },
  PaymentDetails: {
    italicTitle: true,
    // Here the applied rows do carry their invoice's id. A blank or absent discount reads "$0.00",
    // whereas an absent amount reads "$".
    blocks: (detail) => [
      {
        kind: 'fields',
        fields: [
          field('Date', date(detail)),
          field('Amount Paid', total(detail)),
          field('Status', status(detail)),
        ],
      },
      {
        kind: 'table',
        columns: ['INVOICE#', 'DATE', 'DISC', 'TOTAL'],
        rows: appliedRows(
          detail.appliedTransactions,
          (invoice) => [
            receivedText(invoice.invoiceNumber),
            receivedText(invoice.date),
            discountText(invoice.disc),
            receivedMoney(invoice.amount),
          ],
          true,
        ),
      },
    ],
  },
  ReturnDetails: {
    italicTitle: true,
    // The inline label carries its own colon and space because its value follows on the same line.
    blocks: (detail) => [
      {
        kind: 'inlineField',
        label: 'Created From: ',
        value: receivedText(trimmedCreatedFrom(detail.createdFrom)),
      },
      {
        kind: 'fields',
        fields: [
          field('Date', date(detail)),
          field('Status', status(detail)),
          field('Total', total(detail)),
        ],
      },
      { kind: 'wideField', label: 'Comments', value: receivedText(detail.memo) },
      { kind: 'heading', text: 'Product' },
      lineTable(detail.items, lineTotal),
    ],
  },
};

/**
 * The mapped type of `DETAIL_KINDS` demands an entry per route, so the lookup can't miss. A new
 * account route taking a `transNo` joins `DetailsRoute` and fails to compile until it has a layout
 * here.
 */
export function detailKindOf(route: DetailsRoute): DetailKind {
  return DETAIL_KINDS[route];
}
