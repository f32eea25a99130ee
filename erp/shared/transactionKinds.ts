/** The kinds of transaction the history holds, by the ERP's type id. */
export const TRANSACTION_KINDS = {
  SalesOrd: { typeName: 'Sales Order', prefix: 'SO' },
  CustInvc: { typeName: 'Invoice', prefix: 'INV' },
  CustCred: { typeName: 'Credit Memo', prefix: 'CM' },
  CustPymt: { typeName: 'Payment', prefix: 'PYMT' },
  RtnAuth: { typeName: 'Return Authorization', prefix: 'RMA' },
} as const;

export type TransactionKind = keyof typeof TRANSACTION_KINDS;

export function isTransactionKind(text: string): text is TransactionKind {
  return Object.hasOwn(TRANSACTION_KINDS, text);
}

/** A document number: the kind's prefix and the internal id, as "SO880001". */
export function documentNumber(kind: TransactionKind, internalid: number): string {
  return `${TRANSACTION_KINDS[kind].prefix}${internalid}`;
}

/** An invoice's status in the lists: paid in full once payments, discounts and credits cover it. */
export const INVOICE_OPEN = 'Open';
export const INVOICE_PAID = 'paidInFull';
