/*
 * Builds the query for the three account requests and hands each to the RESTlet client as a GET,
 * together with the decoder that shapes its reply. The values go into the query pairs as the
 * caller gave them. The list and the detail share the `transaction` function and differ in their
 * selecting pairs and in `mainline`. No state is kept here between calls.
 */
import type { ErpId } from '../decoding/decoders';
import type { Reply } from '../failures';
import type { RestletRequests } from '../restletRequests';
import {
  decodeRetailViewReply,
  decodeTransactionDetailReply,
  decodeTransactionListReply,
  type RetailViewReply,
  type TransactionDetailReply,
  type TransactionListReply,
  type TransactionType,
} from './accountReplies';

export interface RetailViewSetting {
  customer: ErpId;
  markupType: ErpId;
  /** As typed; not checked. */
  markupValue: string;
  /** Absent before the customer's first save; then sent empty. */
  internalid?: ErpId;
}

export interface TransactionRange {
  customerid: ErpId;
  transtype: TransactionType;
  /** MM/DD/YYYY */
  fromdate: string;
  /** MM/DD/YYYY */
  todate: string;
}

export interface AccountCommands {
  saveRetailView(setting: RetailViewSetting): Reply<RetailViewReply>;
  transactionList(range: TransactionRange): Reply<TransactionListReply>;
  transactionDetail(transid: ErpId): Reply<TransactionDetailReply>;
}

export function accountCommands(restlet: RestletRequests): AccountCommands {
  return {
    saveRetailView: ({ customer, markupType, markupValue, internalid }) =>
      restlet.get(
        [
          ['func', 'retailview'],
          ['customer', customer],
          ['markupType', markupType],
          ['markupValue', markupValue],
          ['internalid', internalid ?? ''],
        ],
        decodeRetailViewReply,
      ),

    // Selects by customer, type and date range, and sends `mainline` as 'T'; the decoder expects a
    // list of summaries under `transactions`.
    transactionList: ({ customerid, transtype, fromdate, todate }) =>
      restlet.get(
        [
          ['func', 'transaction'],
          ['customerid', customerid],
          ['transtype', transtype],
          ['fromdate', fromdate],
          ['todate', todate],
          ['mainline', 'T'],
        ],
        decodeTransactionListReply,
      ),

    // The id alone selects the transaction, so no customer or type goes along. `mainline` is 'F'
    // here, and `transactions` is then decoded as one record instead of a list, so the flag and
    // the decoder must change together.
    transactionDetail: (transid) =>
      restlet.get(
        [
          ['func', 'transaction'],
          ['transid', transid],
          ['mainline', 'F'],
        ],
        decodeTransactionDetailReply,
      ),
  };
}
