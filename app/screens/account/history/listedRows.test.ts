/*
 * Checks how a reply becomes rows: split by segment, keyed, and given texts and a label.
 */
import type { TransactionSummary } from '@/erpClient/account/accountReplies';

import { historyKindOf } from './historyKinds';
import { listedRows } from './listedRows';

const invoice = (members: Partial<TransactionSummary>): TransactionSummary => ({
  transNumber: `INV${String(members.internalid ?? '')}`,
  date: '12/01/2026',
  total: '424.02',
  ...members,
});

describe('the rows a reply lists', () => {
  // Three invoices have no id, so their keys must come from their place.
  const invoices = [
    invoice({ internalid: 1, status: 'paidInFull' }),
    invoice({ internalid: 2, status: 'Open' }),
    invoice({ transNumber: 'INV-A', status: 'Open' }),
    invoice({ transNumber: 'INV-B', status: 'Voided' }),
    invoice({ transNumber: 'INV-C', status: 'Open' }),
  ];

  it('are one list a segment, each row keyed by its id or where none came by its place', () => {
    const [open, paid] = listedRows(historyKindOf('Invoices'), invoices);
    // The place counts within the segment, not the reply: INV-A is third in the reply but second
    // among the open ones, hence "at:1".
    expect(open!.map(({ key, label }) => [key, label])).toEqual([
      ['id:2', 'INV2, 12/01/2026, Open, $424.02'],
      ['at:1', 'INV-A, 12/01/2026, Open, $424.02'],
      ['at:2', 'INV-C, 12/01/2026, Open, $424.02'],
    ]);
    expect(paid!.map(({ key, texts }) => [key, texts[2]])).toEqual([
      ['id:1', 'Paid'],
      ['at:1', 'Voided'],
    ]);
    // `toBe` checks identity: the row holds the reply's own object, not a copy.
    expect(paid![0]!.transaction).toBe(invoices[0]);
  });

  it('are the whole reply in one list where the member has no segments', () => {
    const lists = listedRows(historyKindOf('Returns'), invoices);
    expect(lists).toHaveLength(1);
    // Mixed statuses all stay, in reply order.
    expect(lists[0]!.map(({ transaction }) => transaction)).toEqual(invoices);
  });
});
