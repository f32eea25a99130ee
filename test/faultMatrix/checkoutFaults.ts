import { COOKIE_ERROR } from './alertTexts';
import { endsOf, type EndState, type MatrixRow } from './faultMatrix';

const UNAVAILABLE = 'We could not load the checkout options. Please go back and try again.';

const UNREADABLE = 'The server sent a reply that could not be read.';
const UNREACHED = 'We could not reach the server. Please check your connection and try again.';
const TOO_LATE = 'The server did not answer in time. Please try again.';

/** The checkout dialog under `title` for each fault, with the text of the failure it meets. */
function failureDialogs(title: string): Record<string, EndState> {
  return {
    'dropped connection': { alert: [title, UNREACHED] },
    'stall past the time-out': { alert: [title, TOO_LATE] },
  };
}

const PAYMENT_PROBLEM = "There's an issue with your payment, please call customer service";
const ORDER_UNCONFIRMED =
  'We could not confirm your order. Please check your orders before you place it again.';

const FORM_KEPT = 'the PO number and the instructions';

/** The checkout form: its loading, the promo code, the rewards and the order. */
export const CHECKOUT_FAULTS: readonly MatrixRow[] = [
  {
    key: 'cookie@checkout',
    command: 'cookie',
    sentBy: 'checkout form, opened by "CONTINUE"',
    decodedOnce: true,
    ends: endsOf(
      { shows: UNAVAILABLE },
      { 'wrong encoding': { alert: COOKIE_ERROR, shows: UNAVAILABLE } },
    ),
  },
  {
    key: 'getcheckoutmethods',
    command: 'getcheckoutmethods',
    sentBy: 'checkout form, opened by "CONTINUE"',
    ends: endsOf({ shows: UNAVAILABLE }),
  },
  {
    key: 'applypromocode',
    command: 'applypromocode',
    sentBy: 'checkout form, the promo code\'s "APPLY"',
    kept: `the promo code, ${FORM_KEPT}`,
    ends: endsOf({ alert: ['', UNREADABLE] }, failureDialogs('')),
  },
  {
    key: 'removepromocode',
    command: 'removepromocode',
    sentBy: 'checkout form, the promo code\'s "REMOVE"',
    kept: `the promo code applied, ${FORM_KEPT}`,
    ends: endsOf({ alert: ['', UNREADABLE] }, failureDialogs('')),
  },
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
    ends: endsOf(
      { alert: ['Submit Error', PAYMENT_PROBLEM] },
      {
        'dropped connection': { alert: ['Submit Error', ORDER_UNCONFIRMED] },
        'stall past the time-out': { alert: ['Submit Error', ORDER_UNCONFIRMED] },
      },
    ),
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
