/*
 * Describes the replies to the account requests and builds the decoders that check them. Each
 * decoder is composed from small field decoders, and the type argument of `record` ties its keys
 * to the interface above, so a field is added in both places. The three replies treat `success`
 * differently: the retail view splits into saved or refused, the list keeps it as a boolean, and
 * the detail leaves it out.
 */
import {
  amount,
  exactlyTrue,
  id,
  listOf,
  optional,
  record,
  text,
  type Amount,
  type Decoder,
  type ErpId,
  type Whole,
} from '../decoding/decoders';
import { granted, grantedOrRefused, type Refusal } from '../decoding/replyForms';
import { decodeProfile, type Profile } from '../session/profileReplies';

export interface RetailViewSaved {
  success: true;
  /** The whole updated profile, the new markup included. */
  profile: Whole<Profile>;
}

export type RetailViewReply = RetailViewSaved | Refusal;

/**
 * These strings go out unchanged as the `transtype` of a transaction list, so renaming one changes
 * the request.
 */
export type TransactionType = 'SalesOrd' | 'CustInvc' | 'CustCred' | 'CustPymt' | 'RtnAuth';

export interface TransactionSummary {
  /** Absent on a summary the ERP sent without it: listed, but there is nothing to open. */
  internalid?: ErpId;
  transNumber?: string;
  date?: string;
  total?: Amount;
  poNumber?: string;
  /** On invoices "Open" or "paidInFull". */
  status?: string;
}

/**
 * There is no separate refusal form here: a list that was not granted is the same type with
 * `success` false, so the caller has to test it before reading the list.
 */
export interface TransactionListReply {
  success: boolean;
  /** Read only when `success` is true; absent there, the list is empty. */
  transactions?: TransactionSummary[];
}

export interface TransactionLine {
  quantity?: Amount;
  displayname?: string;
  total?: Amount;
}

export interface AppliedTransaction {
  internalid?: ErpId;
  invoiceNumber?: string;
  date?: string;
  amount?: Amount;
  disc?: Amount;
}

/**
 * Every field is optional, so code that shows a detail must cope with any of them missing, the two
 * lists included.
 */
export interface TransactionDetail {
  type?: string;
  orderNumber?: string;
  date?: string;
  status?: string;
  total?: Amount;
  poNumber?: string;
  shipdate?: string;
  deliveryMethod?: string;
  paymentmethod?: string;
  payment?: string;
  dueDate?: string;
  createdFrom?: string;
  billaddress?: string;
  memo?: string;
  items?: TransactionLine[];
  appliedTransactions?: AppliedTransaction[];
}

/** `success` is not consulted for details; an absent record shows as an empty one. */
export interface TransactionDetailReply {
  transactions?: TransactionDetail;
}

/**
 * `profile` is not wrapped in `optional`, unlike the fields of the transaction records: a saved
 * reply has to bring a profile that `decodeProfile` accepts.
 */
export const decodeRetailViewReply: Decoder<RetailViewReply> = grantedOrRefused(
  record<RetailViewSaved>({ success: granted, profile: decodeProfile }),
);

const transactionSummary = record<TransactionSummary>({
  internalid: optional(id),
  transNumber: optional(text),
  date: optional(text),
  total: optional(amount),
  poNumber: optional(text),
  status: optional(text),
});

/**
 * `exactlyTrue` gives a boolean, where `granted` above goes with the literal `true` of a saved
 * reply.
 */
export const decodeTransactionListReply: Decoder<TransactionListReply> =
  record<TransactionListReply>({
    success: exactlyTrue,
    transactions: optional(listOf(transactionSummary)),
  });

const transactionDetail = record<TransactionDetail>({
  type: optional(text),
  orderNumber: optional(text),
  date: optional(text),
  status: optional(text),
  total: optional(amount),
  poNumber: optional(text),
  shipdate: optional(text),
  deliveryMethod: optional(text),
  paymentmethod: optional(text),
  payment: optional(text),
  dueDate: optional(text),
  createdFrom: optional(text),
  billaddress: optional(text),
  memo: optional(text),
  items: optional(
    listOf(
      record<TransactionLine>({
        quantity: optional(amount),
        displayname: optional(text),
        total: optional(amount),
      }),
    ),
  ),
  appliedTransactions: optional(
    listOf(
      record<AppliedTransaction>({
        internalid: optional(id),
        invoiceNumber: optional(text),
        date: optional(text),
        amount: optional(amount),
        disc: optional(amount),
      }),
    ),
  ),
});

/**
 * The key is plural, but for a detail it holds a single record, not a list.
 */
export const decodeTransactionDetailReply: Decoder<TransactionDetailReply> =
  record<TransactionDetailReply>({ transactions: optional(transactionDetail) });
