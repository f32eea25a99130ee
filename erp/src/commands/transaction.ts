import {
  isTransactionKind,
  TRANSACTION_KINDS,
  type TransactionKind,
} from '../../shared/transactionKinds';
import { reachableCustomerIds } from '../domain/customers/customers';
import { historyFor } from '../domain/history/historySeeding';
import { transactionRecord, transactionSummaries } from '../domain/history/transactionHistory';
import { searchRange } from '../domain/history/transactionRange';
import type { CommandContext, RestletCommand } from './commandContext';
import { invalidParameter, notYours } from './commandRefusal';
import { idParam, reachableCustomerParam, requiredTextParam } from './params/commandParams';

function kindParam(context: CommandContext): TransactionKind {
  const kind = requiredTextParam(context, 'transtype');
  if (!isTransactionKind(kind)) {
    throw invalidParameter(
      `transtype must be one of ${Object.keys(TRANSACTION_KINDS).join(', ')}.`,
    );
  }
  return kind;
}

/**
 * The list of one kind of the customer's transactions over a range of days. A range the search
 * will not cover is answered as the ERP's script answers a search that failed: `success` false
 * with an `error` text.
 */
function summaryReply(context: CommandContext) {
  const customerId = reachableCustomerParam(context, 'customerid');
  const kind = kindParam(context);
  const range = searchRange(
    requiredTextParam(context, 'fromdate'),
    requiredTextParam(context, 'todate'),
  );
  if ('refusal' in range) return { success: false, error: range.refusal };
  historyFor(context.db, context.now);
  return {
    success: true,
    transactions: transactionSummaries(context.db, customerId, kind, range.from, range.to),
  };
}

/** One transaction of the caller or one of its locations, in the form of its kind. */
function detailReply(context: CommandContext) {
  const transid = idParam(context, 'transid');
  historyFor(context.db, context.now);
  const found = transactionRecord(context.db, transid);
  // Another customer's transaction is refused as one that does not exist is.
  if (
    found === undefined ||
    !reachableCustomerIds(context.db, context.customer.id).has(found.customerId)
  ) {
    throw notYours();
  }
  return { success: true, transactions: found.record };
}

/**
 * The transaction history: with `mainline` T the list of a kind over a range of days, with F
 * the record of one transaction.
 */
export const transaction: RestletCommand = {
  method: 'GET',
  run(context) {
    const mainline = requiredTextParam(context, 'mainline');
    if (mainline === 'T') return summaryReply(context);
    if (mainline === 'F') return detailReply(context);
    throw invalidParameter('mainline must be T or F.');
  },
};
