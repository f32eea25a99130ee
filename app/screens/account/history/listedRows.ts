import type { TransactionSummary } from '@/erpClient/account/accountReplies';

import { rowKey, rowTexts, shownTransactions, type HistoryKind } from './historyKinds';

/** A row as the list draws it: its texts made once, when the reply came. */
export interface ListedRow {
  key: string;
  transaction: TransactionSummary;
  /** Column by column. */
  texts: readonly string[];
  /** The row's name for a screen reader: its texts in column order. */
  label: string;
}

/**
 * The rows a reply lists: one list per segment, in segment order, or the one list of a member
 * without segments; each in reply order.
 */
export function listedRows(
  kind: HistoryKind,
  transactions: readonly TransactionSummary[],
): readonly (readonly ListedRow[])[] {
  const segments = kind.segments?.length ?? 1;
  return Array.from({ length: segments }, (_unused, segment) =>
    shownTransactions(kind, transactions, segment).map((transaction, at) => {
      const texts = rowTexts(kind, transaction);
      return { key: rowKey(transaction, at), transaction, texts, label: texts.join(', ') };
    }),
  );
}
