import { failureDialogs, FORM_KEPT, UNREADABLE } from './checkoutFaults';
import { endsOf, type MatrixRow } from './faultMatrix';

const ORDER_UNCONFIRMED =
  'We could not confirm your order. Please check your orders before you place it again.';

/** The rewards, the order, and the session refresh of its confirmation. */
export const ORDER_FAULTS: readonly MatrixRow[] = [
  {
    key: 'applyrewards',
    command: 'applyrewards',
    sentBy: 'checkout form, "APPLY REWARD"',
    kept: `the amount, ${FORM_KEPT}`,
    ends: endsOf({ alert: ['Rewards Error', UNREADABLE] }, failureDialogs('Rewards Error')),
  },
  {
    key: 'removerewards',
    command: 'removerewards',
    sentBy: 'checkout form, the rewards\' "REMOVE"',
    kept: `the rewards applied, ${FORM_KEPT}`,
    ends: endsOf({ alert: ['', UNREADABLE] }, failureDialogs('')),
  },
  {
    key: 'submitorder',
    command: 'submitorder',
    sentBy: 'checkout form, "PLACE ORDER"',
    kept: FORM_KEPT,
    // Only a refusal of the ERP's own, under its code, says the order was not placed.
    ends: endsOf({ alert: ['Submit Error', ORDER_UNCONFIRMED] }),
  },
  {
    key: 'cookie@confirmation',
    command: 'cookie',
    sentBy: 'order confirmation, opened by an order with rewards',
    decodedOnce: true,
    kept: 'the stored web-store session',
    ends: endsOf({ shows: 'VIEW ALL ORDERS' }),
  },
];
