/*
 * Pins what the history lists show: column titles and row texts per route, and how invoices are
 * divided between the two segments. Each case takes a kind from `historyKindOf` and runs plain
 * functions on made-up summaries, with no rendering or requests. Expected titles and texts are
 * compared as whole arrays, so reordering columns fails too.
 */
import type { TransactionSummary } from '@/erpClient/account/accountReplies';

import { historyKindOf, rowTexts, shownTransactions, type HistoryRoute } from './historyKinds';

/**
 * Overrides are spread last, so an explicit undefined replaces the default. The Returns case
 * relies on this: `total: undefined` removes "424.02" and the cell reads "$".
 */
const summary = (members: Partial<TransactionSummary>): TransactionSummary => ({
  internalid: '660101',
  transNumber: 'X660101',
  date: '12/01/2026',
  total: '424.02',
  status: 'Open',
  ...members,
});

describe('a row of each list', () => {
  // Each case holds the route, the members that differ from the default summary, the titles and
  // the row's texts.
  it.each<[HistoryRoute, Partial<TransactionSummary>, string[], string[]]>([
    [
      'Orders',
      { transNumber: 'SO77', poNumber: 'PO 7731', status: 'Billed' },
      ['DATE', 'ORDER', 'TOTAL', 'PO', 'STATUS'],
      ['12/01/2026', 'SO77', '$424.02', 'PO 7731', 'Billed'],
    ],
    [
      'Invoices',
      { transNumber: 'INV7', status: 'paidInFull' },
      ['INVOICE#', 'DATE', 'DUE DATE', 'AMOUNT'],
      ['INV7', '12/01/2026', 'Paid', '$424.02'],
    ],
    [
      'CreditMemos',
      { transNumber: 'CM7', total: 25, status: 'Fully Applied' },
      ['INVOICE#', 'DATE', 'AMOUNT', 'STATUS'],
      ['CM7', '12/01/2026', '$25', 'Fully Applied'],
    ],
    [
      'Payments',
      { transNumber: 'PYMT7', status: 'Deposited' },
      ['REQUEST#', 'DATE', 'AMOUNT', 'STATUS'],
      ['PYMT7', '12/01/2026', '$424.02', 'Deposited'],
    ],
    [
      'Returns',
      { transNumber: 'RMA7', status: 'Pending Receipt', total: undefined },
      ['REQUEST#', 'DATE', 'AMOUNT', 'STATUS'],
      ['RMA7', '12/01/2026', '$', 'Pending Receipt'],
    ],
  ])('of %s shows its columns as received', (route, members, titles, texts) => {
    const kind = historyKindOf(route);
    expect(kind.columns.map(({ title }) => title)).toEqual(titles);
    expect(rowTexts(kind, summary(members))).toEqual(texts);
  });

  it('of an invoice shows a status other than paidInFull as it came', () => {
    // Index 2 is the DUE DATE column, which is filled from the status.
    expect(rowTexts(historyKindOf('Invoices'), summary({ status: 'Open' }))[2]).toBe('Open');
    expect(rowTexts(historyKindOf('Invoices'), summary({ status: 'Voided' }))[2]).toBe('Voided');
  });
});

describe('the invoice segments', () => {
  // Lower-case "open" and an absent status are included because the comparison is exact: both land
  // in segment 1. Distinct ids let the results show order as well as membership.
  const invoices = [
    summary({ internalid: 1, status: 'paidInFull' }),
    summary({ internalid: 2, status: 'Open' }),
    summary({ internalid: 3, status: 'Voided' }),
    summary({ internalid: 4, status: 'open' }),
    summary({ internalid: 5, status: undefined }),
    summary({ internalid: 6, status: 'Open' }),
  ];
  const kind = historyKindOf('Invoices');
  const ids = (segment: number) =>
    shownTransactions(kind, invoices, segment).map(({ internalid }) => internalid);

  it('put exactly "Open" under Open and every other status under Paid in Full, in reply order', () => {
    expect(ids(0)).toEqual([2, 6]);
    expect(ids(1)).toEqual([1, 3, 4, 5]);
  });

  it.each([
    [0, "You don't have any Invoices Open at the moment."],
    [1, "You don't have any Invoices Paid in Full at the moment."],
  ])('name segment %i in the empty text', (segment, text) => {
    // The segment is passed as `kind.segments` holds it, so its label ends up inside the sentence.
    expect(kind.emptyText(kind.segments?.[segment])).toBe(text);
  });

  it('are none on the other lists, which show the whole reply', () => {
    const orders = historyKindOf('Orders');
    expect(orders.segments).toBeUndefined();
    // Segment 0 has no effect without segments. `toEqual` is used because the function returns a
    // new array, not the one passed in.
    expect(shownTransactions(orders, invoices, 0)).toEqual(invoices);
  });
});
